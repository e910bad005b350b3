/*
 * Joins the param lists of the eight screen families into one map from route name to params, and
 * passes on each family's address table beside it.
 */
import type { AccountParams } from './account';
import type { ExtrasParams } from './extras';
import type { HomeParams } from './home';
import type { InterestParams } from './interest';
import type { ProfileParams } from './profile';
import type { TransferParams } from './transfer';
import type { WalletParams } from './wallet';
import type { WalletRecordParams } from './walletRecords';

/** Every route of every stack, with the params it takes (`undefined`: none). */
export type RootStackParamList = AccountParams &
  ExtrasParams &
  HomeParams &
  InterestParams &
  ProfileParams &
  TransferParams &
  WalletParams &
  WalletRecordParams;

/**
 * Taken from the joined map, so a stack row or screen that names a route no family declares fails
 * to compile.
 */
export type RouteName = keyof RootStackParamList;

export { accountPaths } from './account';
export { extrasPaths } from './extras';
export { homePaths } from './home';
export { interestPaths } from './interest';
export { profilePaths } from './profile';
export { transferPaths } from './transfer';
export { walletPaths } from './wallet';
export { walletRecordsPaths } from './walletRecords';
