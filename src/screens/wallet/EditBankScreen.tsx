import type { ScreenProps } from '../../core/navigation/types';
import { BankForm } from './BankForm';

/** Changes the member's bound bank account. */
export default function EditBankScreen({ navigation }: ScreenProps<'EditBank'>) {
  return <BankForm mode="edit" navigation={navigation} />;
}
