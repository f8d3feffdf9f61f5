import type { OperationTable } from '../core';
import { orderOperations } from './orders';
import { paymentOperations } from './payment';
import { sessionOperations } from './session';
import { checkoutOperations } from './checkout';
import { couponOperations } from './coupons';
import { regionOperations } from './regions';
import { popupOperations } from './popups';
import { accountOperations } from './account';
import { creditOperations } from './credit';
import { meetingOperations } from './meetings';
import { trackingOperations } from './tracking';
import { caseOperations } from './cases';
import { enrolmentOperations } from './enrolment';

// Every operation the stand-in answers, by family; a family adds its table here.
export const operations: OperationTable = {
  ...sessionOperations,
  ...checkoutOperations,
  ...couponOperations,
  ...regionOperations,
  ...orderOperations,
  ...paymentOperations,
  ...popupOperations,
  ...accountOperations,
  ...creditOperations,
  ...meetingOperations,
  ...trackingOperations,
  ...caseOperations,
  ...enrolmentOperations,
};
