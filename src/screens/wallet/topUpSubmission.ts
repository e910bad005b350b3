import { isSessionExpired, type ServiceReply } from '../../core/api/client';
import { uploadReceiptTopUp, uploadTopUpValue } from '../../services/walletService';

/** The receipt could not be stored; no top-up was filed. */
export class ReceiptUploadFailed extends Error {
  constructor(readonly cause: unknown) {
    super('the receipt upload failed');
    this.name = 'ReceiptUploadFailed';
  }
}

/** The receipt is stored but the service refused or missed the top-up request. */
export class TopUpRequestFailed extends Error {
  constructor(readonly cause: unknown) {
    super('the top-up request failed');
    this.name = 'TopUpRequestFailed';
  }
}

export type TopUpForm = {
  authToken: string;
  pictureLocation: string;
  amount: string;
  topUpBankId: string | number;
};

/**
 * The receipt first and, only once it is stored, the request that names it: a top-up is never
 * filed without a receipt. Each failure says which of the two steps it came from, but an expired
 * session is thrown as it came, so the member's cache hands it to the root as any other.
 */
export async function submitTopUp(form: TopUpForm): Promise<ServiceReply> {
  let imageUrl: string;
  try {
    imageUrl = await uploadReceiptTopUp(form.pictureLocation, form.authToken);
  } catch (error) {
    throw isSessionExpired(error) ? error : new ReceiptUploadFailed(error);
  }
  try {
    return await uploadTopUpValue(form.authToken, form.amount, imageUrl, form.topUpBankId);
  } catch (error) {
    throw isSessionExpired(error) ? error : new TopUpRequestFailed(error);
  }
}
