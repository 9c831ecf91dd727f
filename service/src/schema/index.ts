import { areasSchema } from './areas';
import { membersSchema } from './members';
import { postersSchema } from './posters';
import { systemSchema } from './system';

/** The tables of every family, created in this order. */
export const schemas: string[] = [areasSchema, systemSchema, membersSchema, postersSchema];
