import type { ScreenProps } from '../../core/navigation/types';
import { BankForm } from './BankForm';

/** Binds the member's first bank account. */
export default function AddBankScreen(props: ScreenProps) {
  return <BankForm mode="add" {...props} />;
}
