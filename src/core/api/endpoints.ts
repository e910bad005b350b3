import type { OperationName } from '@merrowgate/protocol';

import { serviceBaseAddress } from '../settings';

/**
 * The operations of the member service, by the names the app calls them. Their methods, paths,
 * authorization and reply schemas live in the protocol package (`@merrowgate/protocol`), the
 * one description both the app and the service are built from.
 */
export type EndpointKey = OperationName;

/** The full address of a path of the protocol: the base address followed by the path. */
export const addressOf = (path: string) => serviceBaseAddress() + path;
