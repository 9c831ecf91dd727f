import { areasSchema } from './areas';
import { chatSchema } from './chat';
import { contactsSchema } from './contacts';
import { designSchema } from './design';
import { favouritesSchema } from './favourites';
import { hairSchema } from './hair';
import { hairPlanSchema } from './hairPlan';
import { membersSchema } from './members';
import { officesSchema } from './offices';
import { ordersSchema } from './orders';
import { picturesSchema } from './pictures';
import { postersSchema } from './posters';
import { productsSchema } from './products';
import { ranksSchema } from './ranks';
import { reviewsSchema } from './reviews';
import { systemSchema } from './system';
import { tutorialsSchema } from './tutorials';
import { wxPaySchema } from './wxpay';

/** The tables of every family, created in this order. */
export const schemas: string[] = [
  areasSchema,
  systemSchema,
  membersSchema,
  postersSchema,
  hairSchema,
  designSchema,
  hairPlanSchema,
  productsSchema,
  ranksSchema,
  officesSchema,
  ordersSchema,
  wxPaySchema,
  picturesSchema,
  favouritesSchema,
  reviewsSchema,
  chatSchema,
  contactsSchema,
  tutorialsSchema,
];
