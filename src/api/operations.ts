import { chatOperations } from './chat';
import { hairOperations } from './hair';
import { launchOperations } from './launch';
import { memberOperations } from './members';
import { productOperations } from './products';
import { uncalledOperations } from './uncalled';

/** Every operation of the Taviro service. */
export const operations = Object.freeze({
  ...memberOperations,
  ...productOperations,
  ...hairOperations,
  ...chatOperations,
  ...uncalledOperations,
  ...launchOperations,
});
