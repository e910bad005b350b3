import Toast from 'react-native-toast-message';

import type { ToastContract } from './toast.types';

const ToastHost = () => <Toast position="top" visibilityTime={2000} topOffset={48} />;

export const toast = {
  ToastHost,
  showToast(text: string) {
    Toast.show({ type: 'info', text1: text, position: 'top', visibilityTime: 2000 });
  },
} satisfies ToastContract;
