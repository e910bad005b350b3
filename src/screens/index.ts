/*
 * Pairs the app's route names with the components that draw them, without loading a screen's
 * module up front. Each constant wraps a dynamic import through lazyScreen, and screenComponents
 * then maps the route names to those wrappers, some of them shared by two routes. Home's wrapper
 * alone takes an option: when Home is first shown, the list from likelyAfterHome goes to
 * prefetchWhenIdle. The wrappers are built once, as this module is evaluated, so the route table
 * and the prefetch list refer to the very same objects; a wrapper built anew on each render would
 * be a new component type to React and would remount its screen.
 */
import type { ComponentType } from 'react';

import type { RouteName, ScreenProps } from '../core/navigation/types';
import { lazyScreen } from './lazyScreen';
import { prefetchWhenIdle } from './prefetch';

/**
 * Each screen module loads the first time its route is shown, so the start-up bundle holds the
 * root and the shared controls only, however many screens the app grows. On phones Metro keeps
 * everything in one bundle and the import resolves at once.
 */
const screen = lazyScreen;

/**
 * The arrow is what delays the load: a bare import() here would ask for the module as soon as this
 * file is evaluated. The path stays a literal string inside each call because Metro finds the
 * modules to bundle by reading those strings, so a path put together at run time could not be
 * resolved.
 */
const ChangeLoginPasswordScreen = screen(() => import('./account/ChangeLoginPasswordScreen'));
const ChangePinOTPScreen = screen(() => import('./account/ChangePinOTPScreen'));
const ChangePinScreen = screen(() => import('./account/ChangePinScreen'));
const ChangeScreen = screen(() => import('./account/ChangeScreen'));
const ContactUsScreen = screen(() => import('./account/ContactUsScreen'));
const CreatePinScreen = screen(() => import('./account/CreatePinScreen'));
const CreatePinSecondScreen = screen(() => import('./account/CreatePinSecondScreen'));
const InfoScreen = screen(() => import('./account/InfoScreen'));
const LoginScreen = screen(() => import('./account/LoginScreen'));
/**
 * Serves both OTPs and OTP. The two routes share one wrapper, so whichever is shown first loads
 * the module for the other as well.
 */
const OTPScreen = screen(() => import('./account/OTPScreen'));
/**
 * Shared by the routes QRCodes and QRCode; a change to this screen shows under both names.
 */
const QRCodeScreen = screen(() => import('./account/QRCodeScreen'));
const RecoverPinScreen = screen(() => import('./account/RecoverPinScreen'));
const RecoverScreen = screen(() => import('./account/RecoverScreen'));
const SignUpScreen = screen(() => import('./account/SignUpScreen'));
const SuccChangeLoginPasswordScreen = screen(
  () => import('./account/SuccChangeLoginPasswordScreen'),
);
/**
 * Stands behind SuccChangePin and SuccChangePinOTP, so it has to suit the params of either route.
 */
const SuccChangePinScreen = screen(() => import('./account/SuccChangePinScreen'));
const SuccScreen = screen(() => import('./account/SuccScreen'));
const AllGameTransactionScreen = screen(() => import('./home/AllGameTransactionScreen'));
const AllWalletTransactionAdditionalDetailScreen = screen(
  () => import('./home/AllWalletTransactionAdditionalDetailScreen'),
);
const AllWalletTransactionDetailScreen = screen(
  () => import('./home/AllWalletTransactionDetailScreen'),
);
const AllWalletTransactionScreen = screen(() => import('./home/AllWalletTransactionScreen'));
const GameDetailsScreen = screen(() => import('./home/GameDetailsScreen'));
const GameDetailsTransactionScreen = screen(() => import('./home/GameDetailsTransactionScreen'));
// Once Home is up and has settled, the screens a member most often opens from it (and the money
// screens one step further) are fetched in idle moments, so that opening one does not wait
// for its module. Nothing of this is fetched before the first screen is drawn.
const HomeScreen = screen(() => import('./home/HomeScreen'), {
  // The list is built inside the callback, not beside it. Most of the screens it names are
  // constants declared further down, and reading them while this line is evaluated would throw a
  // ReferenceError; by the time Home is shown the whole module has run.
  onFirstShown: () => prefetchWhenIdle(likelyAfterHome()),
});
const LaunchGameScreen = screen(() => import('./home/LaunchGameScreen'));
const CreateInterestScreen = screen(() => import('./interest/CreateInterestScreen'));
/**
 * Opened with an accountId in its params, which it looks up among the member's accounts; the
 * record itself is not passed along.
 */
const InterestDetailsScreen = screen(() => import('./interest/InterestDetailsScreen'));
const InterestHistoryScreen = screen(() => import('./interest/InterestHistoryScreen'));
const InterestScreen = screen(() => import('./interest/InterestScreen'));
const PartialWithdrawScreen = screen(() => import('./interest/PartialWithdrawScreen'));
const AboutScreen = screen(() => import('./profile/AboutScreen'));
const AnouncementScreen = screen(() => import('./profile/AnouncementScreen'));
const ChangeNickNameScreen = screen(() => import('./profile/ChangeNickNameScreen'));
const CoinHistoryScreen = screen(() => import('./profile/CoinHistoryScreen'));
const CustomerServiceScreen = screen(() => import('./profile/CustomerServiceScreen'));
const EditInfoScreen = screen(() => import('./profile/EditInfoScreen'));
const EquiqmentScreen = screen(() => import('./profile/EquiqmentScreen'));
const LanguageScreen = screen(() => import('./profile/LanguageScreen'));
const LeaderBoardScreen = screen(() => import('./profile/LeaderBoardScreen'));
const SettingScreen = screen(() => import('./profile/SettingScreen'));
const TransferAutoScreen = screen(() => import('./transfer/TransferAutoScreen'));
const TransferCameraScreen = screen(() => import('./transfer/TransferCameraScreen'));
const TransferManualScreen = screen(() => import('./transfer/TransferManualScreen'));
const AddBankScreen = screen(() => import('./wallet/AddBankScreen'));
const AllBalanceScreen = screen(() => import('./wallet/AllBalanceScreen'));
const BankAccScreen = screen(() => import('./wallet/BankAccScreen'));
const CameraScreen = screen(() => import('./wallet/CameraScreen'));
const EditBankScreen = screen(() => import('./wallet/EditBankScreen'));
const InstantTopUpScreen = screen(() => import('./wallet/InstantTopUpScreen'));
const OrderHistoryScreen = screen(() => import('./wallet/OrderHistoryScreen'));
const PaymentSuccessScreen = screen(() => import('./wallet/PaymentSuccessScreen'));
const TopUpDetailsScreen = screen(() => import('./wallet/TopUpDetailsScreen'));
const TopUpScreen = screen(() => import('./wallet/TopUpScreen'));
const TransactionScreen = screen(() => import('./wallet/TransactionScreen'));
const WalletScreen = screen(() => import('./wallet/WalletScreen'));
const WithdrawHistoryDetailsScreen = screen(() => import('./wallet/WithdrawHistoryDetailsScreen'));
const WithdrawScreen = screen(() => import('./wallet/WithdrawScreen'));
const PlayLimitsScreen = screen(() => import('./extras/PlayLimitsScreen'));
/**
 * Shared by the routes Joins and Join, which differ here in name only.
 */
const JoinScreen = screen(() => import('./extras/JoinScreen'));

/** The component of every route, each taking the props of its own route. */
export type ScreenComponents = { [Name in RouteName]: ComponentType<ScreenProps<Name>> };

/**
 * The keys are the names given to navigation.navigate and reset, so they must match RouteName
 * exactly, with or without the ending "Screen": InterestDetails has none, TopUpDetailsScreen keeps
 * it. The mapped type makes the compiler refuse a table that lacks a route or holds a key that is
 * not one, so a new screen needs its name in RouteName, a wrapper above and an entry here.
 */
export const screenComponents: ScreenComponents = {
  Info: InfoScreen,
  QRCodes: QRCodeScreen,
  QRCode: QRCodeScreen,
  OTPs: OTPScreen,
  OTP: OTPScreen,
  SignUps: SignUpScreen,
  SignUp: SignUpScreen,
  CreatePin: CreatePinScreen,
  CreatePinSecond: CreatePinSecondScreen,
  Login: LoginScreen,
  Recover: RecoverScreen,
  Change: ChangeScreen,
  ContactUs: ContactUsScreen,
  Succ: SuccScreen,
  Home: HomeScreen,
  LeaderBoard: LeaderBoardScreen,
  CoinHistory: CoinHistoryScreen,
  InterestHistory: InterestHistoryScreen,
  EditInfo: EditInfoScreen,
  GameDetails: GameDetailsScreen,
  Wallet: WalletScreen,
  Transaction: TransactionScreen,
  OrderHistory: OrderHistoryScreen,
  BankAcc: BankAccScreen,
  AddBank: AddBankScreen,
  Setting: SettingScreen,
  Equiqment: EquiqmentScreen,
  TopUp: TopUpScreen,
  Camera: CameraScreen,
  Withdraw: WithdrawScreen,
  EditBank: EditBankScreen,
  AllBalance: AllBalanceScreen,
  Interest: InterestScreen,
  CreateInterest: CreateInterestScreen,
  InterestDetails: InterestDetailsScreen,
  PartialWithdraw: PartialWithdrawScreen,
  About: AboutScreen,
  ChangeLoginPassword: ChangeLoginPasswordScreen,
  ChangePin: ChangePinScreen,
  SuccChangePin: SuccChangePinScreen,
  RecoverPin: RecoverPinScreen,
  ChangePinOTP: ChangePinOTPScreen,
  SuccChangePinOTP: SuccChangePinScreen,
  Language: LanguageScreen,
  SuccChangeLoginPassword: SuccChangeLoginPasswordScreen,
  LaunchGame: LaunchGameScreen,
  TransferCamera: TransferCameraScreen,
  TransferAuto: TransferAutoScreen,
  TransferManual: TransferManualScreen,
  ChangeNickName: ChangeNickNameScreen,
  CustomerService: CustomerServiceScreen,
  AllWalletTransaction: AllWalletTransactionScreen,
  AllGameTransaction: AllGameTransactionScreen,
  AllWalletTransactionDetail: AllWalletTransactionDetailScreen,
  AllWalletTransactionAdditionalDetail: AllWalletTransactionAdditionalDetailScreen,
  GameDetailsTransactionScreen: GameDetailsTransactionScreen,
  TopUpDetailsScreen: TopUpDetailsScreen,
  WithdrawHistoryDetailsScreen: WithdrawHistoryDetailsScreen,
  InstantTopUp: InstantTopUpScreen,
  AnouncementScreen: AnouncementScreen,
  PaymentSuccessScreen: PaymentSuccessScreen,
  PlayLimits: PlayLimitsScreen,
  Joins: JoinScreen,
  Join: JoinScreen,
};

/** In the order a member is likely to reach them from Home's tabs. */
function likelyAfterHome() {
  // Holds wrappers, not loaded modules, so building the array fetches nothing by itself. A screen
  // left out, such as LaunchGameScreen or InterestScreen, still works: its module loads when its
  // route is first shown. Only the timing changes by adding or removing an entry.
  return [
    AllBalanceScreen,
    WalletScreen,
    AllWalletTransactionScreen,
    AllGameTransactionScreen,
    TopUpScreen,
    WithdrawScreen,
    TransactionScreen,
    TransferCameraScreen,
    GameDetailsScreen,
    BankAccScreen,
    SettingScreen,
    AnouncementScreen,
    CustomerServiceScreen,
  ];
}
