/** Reply texts in the three languages members choose from. */

import { areaMessages } from './areaMessages.ts';
import { playLimitMessages } from './playLimitMessages.ts';
import { sessionMessages } from './sessionMessages.ts';
import { statementMessages } from './statementMessages.ts';

/**
 * These codes are also the property names inside each entry of messages, which lets text() index
 * an entry directly with a Language. A code added here makes the type check fail for entries that
 * have no text in it. languageOf gets no such check: until it is extended by hand, it turns the
 * new code into 'EN'.
 */
export type Language = 'EN' | 'CH' | 'BM';

/**
 * Accepts unknown so that a raw value can be passed in before any validation. It does not throw,
 * and the result is one of the three codes, so the result can go straight to text().
 */
export function languageOf(value: unknown): Language {
  // The match is exact and case-sensitive: 'CH' stays 'CH', while 'ch', null, undefined and ['CH']
  // all become 'EN'. The strict comparisons also narrow the unknown value to 'CH' or 'BM', so no
  // cast is needed.
  return value === 'CH' || value === 'BM' ? value : 'EN';
}

/**
 * Record over Language makes all three codes required, so an entry with a translation left out
 * fails the type check instead of giving undefined at run time.
 */
type Texts = Record<Language, string>;

/**
 * Puts one wording under all three codes, for texts that a client recognises by their exact words.
 * Such an entry has the same shape as a translated one, so text() needs no special case for it. It
 * has to be defined above messages, because it is called while that object is being built.
 */
const same = (text: string): Texts => ({ EN: text, CH: text, BM: text });

/**
 * The satisfies check at the end tests every entry against Texts, spread-in ones included, while
 * keeping the exact key names for MessageKey. Where two of the spread objects share a key, the
 * later one wins. A placeholder such as {amount} must be spelled alike in all three languages,
 * since callers pass one set of values whatever the language. Limits written out in a text are
 * plain words, not read from the rule they describe: the "3 to 20" of usernameInvalid repeats the
 * bounds of USERNAME in members.ts, so the two have to be changed together.
 */
export const messages = {
  ok: { EN: 'Success', CH: '成功', BM: 'Berjaya' },
  invalidInput: { EN: 'Invalid data input', CH: '无效的数据输入', BM: 'Input data tidak sah' },
  bodyTooLarge: { EN: 'Request too large', CH: '请求内容过大', BM: 'Permintaan terlalu besar' },
  notFound: { EN: 'Not found', CH: '未找到', BM: 'Tidak dijumpai' },
  serverError: {
    EN: 'Something went wrong, please try again.',
    CH: '出了点问题，请重试。',
    BM: 'Ralat berlaku, sila cuba lagi.',
  },
  serviceUnavailable: {
    EN: 'Service is busy, please try again shortly.',
    CH: '服务繁忙，请稍后重试。',
    BM: 'Perkhidmatan sibuk, sila cuba sebentar lagi.',
  },
  sessionExpired: {
    EN: 'Expired session, please log in again.',
    CH: '会话已过期，请重新登录。',
    BM: 'Sesi tamat, sila log masuk semula.',
  },
  tooManyAttempts: {
    EN: 'Too many attempts, please try again later.',
    CH: '尝试次数过多，请稍后再试。',
    BM: 'Terlalu banyak percubaan, sila cuba sebentar lagi.',
  },

  loginOk: { EN: 'Login successfully', CH: '登录成功', BM: 'Log masuk berjaya' },
  logoutOk: { EN: 'Signed out.', CH: '已退出登录。', BM: 'Telah log keluar.' },
  loginWrong: {
    EN: 'Invalid username or password.',
    CH: '用户名或密码错误。',
    BM: 'Nama pengguna atau kata laluan tidak sah.',
  },
  phoneUnverified: {
    EN: 'Please verify your phone number.',
    CH: '请验证您的手机号码。',
    BM: 'Sila sahkan nombor telefon anda.',
  },
  usernameInvalid: {
    EN: 'Username must be 3 to 20 letters, digits or underscores.',
    CH: '用户名须为3至20个字母、数字或下划线。',
    BM: 'Nama pengguna mesti 3 hingga 20 huruf, angka atau garis bawah.',
  },
  usernameTaken: {
    EN: 'Username already exists.',
    CH: '用户名已存在。',
    BM: 'Nama pengguna sudah wujud.',
  },
  phoneInvalid: {
    EN: 'Invalid phone number',
    CH: '无效的手机号码',
    BM: 'Nombor telefon tidak sah',
  },
  phoneTaken: {
    EN: 'Phone number already registered.',
    CH: '该手机号码已被注册。',
    BM: 'Nombor telefon sudah didaftarkan.',
  },
  passwordShort: {
    EN: 'Password must be at least 8 characters.',
    CH: '密码至少需要8个字符。',
    BM: 'Kata laluan mesti sekurang-kurangnya 8 aksara.',
  },
  passwordMismatch: {
    EN: 'Passwords do not match.',
    CH: '两次输入的密码不一致。',
    BM: 'Kata laluan tidak sepadan.',
  },
  referrerUnknown: {
    EN: 'Referrer not found.',
    CH: '推荐人不存在。',
    BM: 'Perujuk tidak dijumpai.',
  },
  registerOk: {
    EN: 'Registered successfully, please verify your phone number.',
    CH: '注册成功，请验证您的手机号码。',
    BM: 'Pendaftaran berjaya, sila sahkan nombor telefon anda.',
  },
  codeSent: {
    EN: 'Verification code sent.',
    CH: '验证码已发送。',
    BM: 'Kod pengesahan telah dihantar.',
  },
  codeInvalid: { EN: 'Invalid OTP code', CH: '验证码无效', BM: 'Kod OTP tidak sah' },
  codeExpired: {
    EN: 'OTP code expired, please request a new one.',
    CH: '验证码已过期，请重新获取。',
    BM: 'Kod OTP telah tamat tempoh, sila minta kod baharu.',
  },
  resendWait: {
    EN: 'Please wait a moment before requesting another code.',
    CH: '请稍候再重新获取验证码。',
    BM: 'Sila tunggu sebentar sebelum meminta kod lain.',
  },
  verifyOk: {
    EN: 'Phone number verified.',
    CH: '手机号码验证成功。',
    BM: 'Nombor telefon telah disahkan.',
  },
  passwordChanged: {
    EN: 'Password changed successfully.',
    CH: '密码修改成功。',
    BM: 'Kata laluan berjaya ditukar.',
  },
  // The app compares these two texts exactly, whatever language it shows.
  oldPasswordNotMatch: same('Old Password Not Match.'),
  oldPinNotMatch: same('Old Pin Not Match.'),
  nicknameInvalid: {
    EN: 'Nickname must be 1 to 30 characters.',
    CH: '昵称须为1至30个字符。',
    BM: 'Nama samaran mesti 1 hingga 30 aksara.',
  },
  nicknameChanged: {
    EN: 'Change nickname successfully',
    CH: '昵称修改成功',
    BM: 'Nama samaran berjaya ditukar',
  },
  pinInvalid: {
    EN: 'Transaction Pin 6 digits',
    CH: '交易密码须为6位数字',
    BM: 'Pin transaksi mesti 6 digit',
  },
  pinMismatch: { EN: 'New pin not match', CH: '新密码不一致', BM: 'Pin baharu tidak sepadan' },
  pinAlreadySet: {
    EN: 'Transaction pin is already set.',
    CH: '交易密码已设置。',
    BM: 'Pin transaksi sudah ditetapkan.',
  },
  pinSet: {
    EN: 'Transaction pin set successfully.',
    CH: '交易密码设置成功。',
    BM: 'Pin transaksi berjaya ditetapkan.',
  },
  pinChanged: {
    EN: 'Transaction pin changed successfully.',
    CH: '交易密码修改成功。',
    BM: 'Pin transaksi berjaya ditukar.',
  },
  pinCodeSent: {
    EN: 'A code to reset your transaction pin has been sent.',
    CH: '重置交易密码的验证码已发送。',
    BM: 'Kod untuk menetapkan semula pin transaksi telah dihantar.',
  },
  amountInvalid: {
    EN: 'Please enter a valid amount (at most two decimals).',
    CH: '请输入有效金额（最多两位小数）。',
    BM: 'Sila masukkan jumlah yang sah (paling banyak dua titik perpuluhan).',
  },
  topUpMin: {
    EN: 'Minimum top up is MYR {amount}.',
    CH: '最低充值金额为 MYR {amount}。',
    BM: 'Tambah nilai minimum ialah MYR {amount}.',
  },
  topUpMax: {
    EN: 'Maximum top up is MYR {amount}.',
    CH: '最高充值金额为 MYR {amount}。',
    BM: 'Tambah nilai maksimum ialah MYR {amount}.',
  },
  receiptMissing: {
    EN: 'Please upload the bank receipt.',
    CH: '请上传银行收据。',
    BM: 'Sila muat naik resit bank.',
  },
  receiptInvalid: {
    EN: 'The receipt must be a PNG or JPEG picture.',
    CH: '收据必须是 PNG 或 JPEG 图片。',
    BM: 'Resit mesti gambar PNG atau JPEG.',
  },
  receiptTooLarge: {
    EN: 'The receipt picture is too large.',
    CH: '收据图片过大。',
    BM: 'Gambar resit terlalu besar.',
  },
  selectBank: { EN: 'Please select a bank.', CH: '请选择银行。', BM: 'Sila pilih bank.' },
  topUpOk: {
    EN: 'Top up submitted, pending review.',
    CH: '充值申请已提交，等待审核。',
    BM: 'Tambah nilai telah dihantar, menunggu semakan.',
  },
  orderNotFound: { EN: 'Order not found.', CH: '订单不存在。', BM: 'Pesanan tidak dijumpai.' },
  orderNotPending: {
    EN: 'Only pending orders can be cancelled.',
    CH: '只能取消待处理的订单。',
    BM: 'Hanya pesanan yang belum diproses boleh dibatalkan.',
  },
  orderCancelled: { EN: 'Order cancelled.', CH: '订单已取消。', BM: 'Pesanan dibatalkan.' },
  noBank: {
    EN: 'Please bind at least one bank account',
    CH: '请至少绑定一个银行账户',
    BM: 'Sila ikat sekurang-kurangnya satu akaun bank',
  },
  withdrawMin: {
    EN: 'Minimum withdrawal is MYR {amount}.',
    CH: '最低提款金额为 MYR {amount}。',
    BM: 'Pengeluaran minimum ialah MYR {amount}.',
  },
  withdrawMax: {
    EN: 'Maximum withdrawal is MYR {amount}.',
    CH: '最高提款金额为 MYR {amount}。',
    BM: 'Pengeluaran maksimum ialah MYR {amount}.',
  },
  withdrawNoTimesLeft: {
    EN: 'No withdrawals left for today.',
    CH: '今日提款次数已用完。',
    BM: 'Tiada baki pengeluaran untuk hari ini.',
  },
  withdrawOk: {
    EN: 'Successful submission pending review',
    CH: '提交成功，等待审核',
    BM: 'Berjaya dihantar, menunggu semakan',
  },
  cashNotEnough: {
    EN: 'Cash balance not enough.',
    CH: '现金余额不足。',
    BM: 'Baki tunai tidak mencukupi.',
  },
  bankAccountInvalid: {
    EN: 'Account number must be 6 to 20 digits.',
    CH: '账号须为6至20位数字。',
    BM: 'Nombor akaun mesti 6 hingga 20 digit.',
  },
  textHasControls: {
    EN: 'The text contains characters that cannot be used (control or text-direction characters).',
    CH: '文本包含无法使用的字符（控制字符或文字方向字符）。',
    BM: 'Teks mengandungi aksara yang tidak boleh digunakan (aksara kawalan atau arah teks).',
  },
  tooManyConnections: {
    EN: 'Too many connections from your network, please try again shortly.',
    CH: '来自您网络的连接过多，请稍后重试。',
    BM: 'Terlalu banyak sambungan dari rangkaian anda, sila cuba sebentar lagi.',
  },
  tooManyRequests: {
    EN: 'Too many requests at once, please try again shortly.',
    CH: '同时发出的请求过多，请稍后重试。',
    BM: 'Terlalu banyak permintaan serentak, sila cuba sebentar lagi.',
  },
  codeSendLimit: {
    EN: 'Too many codes have been requested, please try again later.',
    CH: '获取验证码的次数过多，请稍后再试。',
    BM: 'Terlalu banyak kod telah diminta, sila cuba sebentar lagi.',
  },
  bankNameInvalid: {
    EN: 'Please enter the name on the account (at most 100 characters).',
    CH: '请输入账户名（最多100个字符）。',
    BM: 'Sila masukkan nama pada akaun (paling banyak 100 aksara).',
  },
  bankSaved: {
    EN: 'Add bank account successfully',
    CH: '银行账户保存成功',
    BM: 'Akaun bank berjaya disimpan',
  },
  memberNotFound: { EN: 'User not found', CH: '用户不存在', BM: 'Pengguna tidak dijumpai' },
  transferSelf: {
    EN: 'You cannot transfer to yourself.',
    CH: '不能转账给自己。',
    BM: 'Anda tidak boleh memindahkan kepada diri sendiri.',
  },
  transferMax: {
    EN: 'Maximum transfer is MYR {amount}.',
    CH: '最高转账金额为 MYR {amount}。',
    BM: 'Pemindahan maksimum ialah MYR {amount}.',
  },
  transferOk: { EN: 'Transfer successfully', CH: '转账成功', BM: 'Pemindahan berjaya' },
  avatarUnknown: { EN: 'Avatar not found.', CH: '头像不存在。', BM: 'Avatar tidak dijumpai.' },
  avatarChanged: { EN: 'Avatar changed', CH: '头像已更换', BM: 'Avatar telah ditukar' },
  dateInvalid: {
    EN: 'Please choose valid dates (at most 31 days).',
    CH: '请选择有效日期（最多31天）。',
    BM: 'Sila pilih tarikh yang sah (paling lama 31 hari).',
  },
  typeInvalid: {
    EN: 'Unknown transaction type.',
    CH: '未知的交易类型。',
    BM: 'Jenis transaksi tidak diketahui.',
  },
  ...areaMessages,
  ...playLimitMessages,
  ...statementMessages,
  ...sessionMessages,
} satisfies Record<string, Texts>;

/**
 * Derived from the object, so the keys brought in by the spreads count too, and a new entry can be
 * used without listing it anywhere else. Annotating messages as Record<string, Texts> instead of
 * using satisfies would widen this to string, and a misspelt key would then compile.
 */
export type MessageKey = keyof typeof messages;

/**
 * Picks the entry, then the language, then fills in the placeholders. For example,
 * text('topUpMin', 'EN', { amount: '30.00' }) gives "Minimum top up is MYR 30.00." Values are
 * inserted as given, so amounts must already be formatted as text, with the decimals they should
 * show. Entries without placeholders come back unchanged and need no values. There is no fallback
 * for an unknown key: one forced past the type check throws here, because the entry is undefined
 * when the language is read from it.
 */
export function text(
  key: MessageKey,
  language: Language,
  values: Record<string, string> = {},
): string {
  // A placeholder with no matching value becomes an empty string, so topUpMin without an amount
  // reads "Minimum top up is MYR ." rather than showing the braces. The g flag fills in every
  // placeholder, not just the first. Using a function as the replacement keeps a value containing
  // "$&" literal, where a replacement string would treat it as a pattern. Inserted values are not
  // scanned again, so braces inside one stay as they are. Only word characters count as a name: "{
  // amount }" with spaces would be left untouched.
  return messages[key][language].replace(/\{(\w+)\}/g, (_, name: string) => values[name] ?? '');
}
