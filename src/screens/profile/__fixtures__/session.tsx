import type { ScreenProps } from '../../../core/navigation/types';
import { setUp, setUserPin, type SignInReply } from '../../../core/stores';
import { ProfileTab } from '../ProfileTab';

/** A signed-in member as the sign-in reply describes them. */
export function signInAs(user: Partial<SignInReply['response']['user']> = {}): void {
  setUp({
    response: {
      authToken: 'auth-token-1',
      user: {
        member_username: 'ahmad88',
        member_unique_key: 'uk-ahmad',
        member_nickname: 'Ahmad',
        member_avatar_url: 'https://cdn.example/avatar/1.png',
        member_qrcode_url: 'https://cdn.example/qr/old.png',
        bank_account_name: '',
        bank_account_number: '',
        bank_id: '',
        id: 4021,
        refMemberName: 'alice',
        ...user,
      },
    },
  });
  setUserPin('123456');
}

/** "Home" cut down to the profile tab, so the tab is tested with a real stack around it. */
export function ProfileHome({ navigation }: ScreenProps) {
  return <ProfileTab navigation={navigation} />;
}
