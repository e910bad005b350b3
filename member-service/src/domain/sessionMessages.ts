/** The 514 of a session that a sign-in on another device ended. */
export const sessionMessages = {
  signedInElsewhere: {
    EN: 'Your account was signed in on another device, so this device was signed out.',
    CH: '您的账号已在另一台设备上登录，本设备已退出登录。',
    BM: 'Akaun anda telah dilog masuk pada peranti lain, jadi peranti ini telah dilog keluar.',
  },
};
