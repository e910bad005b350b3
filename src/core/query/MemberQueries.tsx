import { QueryClientProvider } from '@tanstack/react-query';
import { useEffect, useState, type ReactNode } from 'react';

import { createMemberQueryClient } from './memberQueryClient';

type Props = { onSessionExpired: () => void; children: ReactNode };

/**
 * The query cache of the stack on screen. The root keys this by stack, so a member's cache is
 * made when their stack opens and cleared when it closes (sign-out, expiry): the next member
 * starts from nothing.
 */
export function MemberQueries({ onSessionExpired, children }: Props) {
  const [client] = useState(() => createMemberQueryClient(onSessionExpired));
  useEffect(() => () => client.clear(), [client]);
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}
