import type { ComponentType } from 'react';

import type { ScreenProps } from '../core/navigation/types';
import ChangeLoginPasswordScreen from './account/ChangeLoginPasswordScreen';
import ChangePinOTPScreen from './account/ChangePinOTPScreen';
import ChangePinScreen from './account/ChangePinScreen';
import ChangeScreen from './account/ChangeScreen';
import ContactUsScreen from './account/ContactUsScreen';
import CreatePinScreen from './account/CreatePinScreen';
import CreatePinSecondScreen from './account/CreatePinSecondScreen';
import InfoScreen from './account/InfoScreen';
import LoginScreen from './account/LoginScreen';
import OTPScreen from './account/OTPScreen';
import QRCodeScreen from './account/QRCodeScreen';
import RecoverPinScreen from './account/RecoverPinScreen';
import RecoverScreen from './account/RecoverScreen';
import SignUpScreen from './account/SignUpScreen';
import SuccChangeLoginPasswordScreen from './account/SuccChangeLoginPasswordScreen';
import SuccChangePinScreen from './account/SuccChangePinScreen';
import SuccScreen from './account/SuccScreen';
import AllGameTransactionScreen from './home/AllGameTransactionScreen';
import AllWalletTransactionAdditionalDetailScreen from './home/AllWalletTransactionAdditionalDetailScreen';
import AllWalletTransactionDetailScreen from './home/AllWalletTransactionDetailScreen';
import AllWalletTransactionScreen from './home/AllWalletTransactionScreen';
import GameDetailsScreen from './home/GameDetailsScreen';
import GameDetailsTransactionScreen from './home/GameDetailsTransactionScreen';
import HomeScreen from './home/HomeScreen';
import LaunchGameScreen from './home/LaunchGameScreen';
import CreateInterestScreen from './interest/CreateInterestScreen';
import InterestDetailsScreen from './interest/InterestDetailsScreen';
import InterestHistoryScreen from './interest/InterestHistoryScreen';
import InterestScreen from './interest/InterestScreen';
import PartialWithdrawScreen from './interest/PartialWithdrawScreen';
import AboutScreen from './profile/AboutScreen';
import AnouncementScreen from './profile/AnouncementScreen';
import ChangeNickNameScreen from './profile/ChangeNickNameScreen';
import CoinHistoryScreen from './profile/CoinHistoryScreen';
import CustomerServiceScreen from './profile/CustomerServiceScreen';
import EditInfoScreen from './profile/EditInfoScreen';
import EquiqmentScreen from './profile/EquiqmentScreen';
import LanguageScreen from './profile/LanguageScreen';
import LeaderBoardScreen from './profile/LeaderBoardScreen';
import SettingScreen from './profile/SettingScreen';
import TransferAutoScreen from './transfer/TransferAutoScreen';
import TransferCameraScreen from './transfer/TransferCameraScreen';
import TransferManualScreen from './transfer/TransferManualScreen';
import AddBankScreen from './wallet/AddBankScreen';
import AllBalanceScreen from './wallet/AllBalanceScreen';
import BankAccScreen from './wallet/BankAccScreen';
import CameraScreen from './wallet/CameraScreen';
import EditBankScreen from './wallet/EditBankScreen';
import InstantTopUpScreen from './wallet/InstantTopUpScreen';
import OrderHistoryScreen from './wallet/OrderHistoryScreen';
import PaymentSuccessScreen from './wallet/PaymentSuccessScreen';
import TopUpDetailsScreen from './wallet/TopUpDetailsScreen';
import TopUpScreen from './wallet/TopUpScreen';
import TransactionScreen from './wallet/TransactionScreen';
import WalletScreen from './wallet/WalletScreen';
import WithdrawHistoryDetailsScreen from './wallet/WithdrawHistoryDetailsScreen';
import WithdrawScreen from './wallet/WithdrawScreen';

/** The screen drawn for each route name; twins of the Info stack share one screen. */
export const screenComponents: Record<string, ComponentType<ScreenProps>> = {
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
};
