import type { OperationTable } from '../core';
import { orderOperations } from './orders';
import { sessionOperations } from './session';

// Every operation the stand-in answers, by family; a family adds its table here.
export const operations: OperationTable = {
  ...sessionOperations,
  ...orderOperations,
};
