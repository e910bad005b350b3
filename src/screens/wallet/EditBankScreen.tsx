import type { ScreenProps } from '../../core/navigation/types';
import { BankForm } from './BankForm';

/** Changes the member's bound bank account. */
export default function EditBankScreen(props: ScreenProps) {
  return <BankForm mode="edit" {...props} />;
}
