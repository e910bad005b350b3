import type { ScreenProps } from '../../core/navigation/types';
import { BankForm } from './BankForm';

/** Binds the member's first bank account. */
export default function AddBankScreen({ navigation }: ScreenProps<'AddBank'>) {
  return <BankForm mode="add" navigation={navigation} />;
}
