// The bundler resolves pictures only from literal require() calls, so every file is named here
// once and screens reach it through this map.
import type { ImageRequireSource } from 'react-native';

// Gives every entry the bundler's asset type instead of the untyped result of require().
const png = (source: ImageRequireSource): ImageRequireSource => source;

const Chat = {
  icon_5: png(require('./Chat/icon_5.png')),
} as const;

const Footer = {
  icon_1: png(require('./Footer/icon_1.png')),
  icon_2: png(require('./Footer/icon_2.png')),
  icon_3: png(require('./Footer/icon_3.png')),
  icon_4: png(require('./Footer/icon_4.png')),
  icon_qr: png(require('./Footer/icon_qr.png')),
} as const;

const History = {
  icon_coin: png(require('./History/icon_coin.png')),
  icon_interest: png(require('./History/icon_interest.png')),
  icon_money: png(require('./History/icon_money.png')),
} as const;

const LeaderBoard = {
  leader: png(require('./LeaderBoard/leader.png')),
  top1: png(require('./LeaderBoard/top1.png')),
  top2: png(require('./LeaderBoard/top2.png')),
  top3: png(require('./LeaderBoard/top3.png')),
} as const;

const Profile = {
  icon_acc: png(require('./Profile/icon_acc.png')),
  icon_setting: png(require('./Profile/icon_setting.png')),
  icon_wallet: png(require('./Profile/icon_wallet.png')),
} as const;

const QRCode = {
  icon_qr: png(require('./QRCode/icon_qr.png')),
} as const;

const Wallet = {
  icon_bank: png(require('./Wallet/icon_bank.png')),
  icon_history: png(require('./Wallet/icon_history.png')),
  icon_instant: png(require('./Wallet/icon_instant.png')),
  icon_topup: png(require('./Wallet/icon_topup.png')),
  icon_with: png(require('./Wallet/icon_with.png')),
} as const;

/**
 * Every picture the app shows. Tinted uses (tab bar, header buttons, IconCard) rely on each icon
 * being drawn in one colour on a transparent ground; the others carry their own palette colours.
 *
 * Screens name some pictures without their folder (`icon_qr` on the QR sheet, `icon_history` on
 * the interest list, the profile rows' `icon_wallet`, `icon_acc`, `icon_setting`); those names
 * point at the same files as their folder entries, so both spellings show the same picture.
 */
export const Images = {
  icon_back: png(require('./icon_back.png')),
  icon_camera: png(require('./icon_camera.png')),
  icon_chatuser: png(require('./icon_chatuser.png')),
  icon_copy: png(require('./icon_copy.png')),
  icon_down: png(require('./icon_down.png')),
  'icon-down': png(require('./icon-down.png')),
  'icon-up': png(require('./icon-up.png')),
  icon_email: png(require('./icon_email.png')),
  icon_gallery: png(require('./icon_gallery.png')),
  icon_nextP: png(require('./icon_nextP.png')),
  icon_password: png(require('./icon_password.png')),
  icon_phone: png(require('./icon_phone.png')),
  icon_plus: png(require('./icon_plus.png')),
  icon_search: png(require('./icon_search.png')),
  icon_tick: png(require('./icon_tick.png')),
  icon_user: png(require('./icon_user.png')),
  icon_x: png(require('./icon_x.png')),
  info_background: png(require('./info_background.png')),
  info_logo_new: png(require('./info_logo_new.png')),
  main: png(require('./main.png')),
  share: png(require('./share.png')),
  succ_tick: png(require('./succ_tick.png')),
  whiteLogo: png(require('./whiteLogo.png')),

  icon_qr: QRCode.icon_qr,
  icon_history: Wallet.icon_history,
  icon_wallet: Profile.icon_wallet,
  icon_acc: Profile.icon_acc,
  icon_setting: Profile.icon_setting,

  Chat,
  Footer,
  History,
  LeaderBoard,
  Profile,
  QRCode,
  Wallet,
} as const;
