/*
 * Gathers the service's features into three arrays according to how they are mounted. An operation
 * family takes the service context and returns operation objects, such as the one for
 * `getHairList`, whose handlers return data or throw a refusal; a route family receives the
 * Fastify app as well and registers its routes itself. Nothing is called here, since the arrays
 * hold only the functions. A feature that needs several kinds of mounting exports one function for
 * each, as chat does with its operations, its socket and its test controls. A new family has to be
 * imported and also added to the matching array to be part of it.
 */
import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context';
import type { OperationFamily } from '../operations';
import { accountOperations } from './accounts';
import { addressOperations } from './addresses';
import { areaOperations } from './areas';
import { cartOperations, cartTestControls } from './cart';
import { chatOperations, chatSocket, chatTestControls } from './chat';
import { contactOperations } from './contacts';
import { commerceTestControls } from './commerceControls';
import { couponOperations } from './coupons';
import { demoMedia } from './demoMedia';
import { designOperations } from './design';
import { favouriteOperations } from './favourites';
import { geocoder } from './geocoder';
import { goodsOperations } from './goods';
import { hairOperations, hairPictures } from './hair';
import { hairBookingOperations } from './hairBooking';
import { hairPlanOperations } from './hairPlan';
import { jobOperations } from './jobs';
import { legacyEmoji } from './legacyEmoji';
import { memberOperations, noticeTestControls } from './members';
import { objectStoreFamily, uploadOperations } from './objectStore';
import { officeOperations } from './offices';
import { orderOperations, orderTestControls } from './orders';
import { ownPages } from './ownPages';
import { paymentOperations } from './payments';
import { pictureOperations, pictureTestControls } from './pictures';
import { pushChannel, pushTestControls } from './push';
import { rankOperations } from './ranks';
import { serviceUploadFamily } from './serviceUpload';
import { posterCodePictures, posterOperations } from './posters';
import { reviewOperations } from './reviews';
import { trackingOperations } from './tracking';
import { signInConsent } from './signInConsent';
import { systemOperations } from './system';
import { tutorialOperations } from './tutorials';
import { coreTestControls } from './testControls';
import { wxPaySimulator } from './wxpay';

/** Routes of a family outside the operation envelope (pages, geocoding, sockets, uploads). */
export type RouteFamily = (app: FastifyInstance, context: ServiceContext) => void;

/** Operations under "/tvr", one family per line. */
export const operationFamilies: OperationFamily[] = [
  accountOperations,
  memberOperations,
  addressOperations,
  systemOperations,
  uploadOperations,
  posterOperations,
  areaOperations,
  hairOperations,
  designOperations,
  hairBookingOperations,
  hairPlanOperations,
  orderOperations,
  paymentOperations,
  pictureOperations,
  tutorialOperations,
  favouriteOperations,
  reviewOperations,
  trackingOperations,
  goodsOperations,
  cartOperations,
  chatOperations,
  contactOperations,
  officeOperations,
  couponOperations,
  jobOperations,
  rankOperations,
];

/**
 * Each entry registers routes directly on the app, so it sets its own paths and headers and gets
 * nothing from the operation lists above. An entry may declare fewer parameters than `RouteFamily`
 * passes: `legacyEmoji` takes only the app and still fits the type.
 */
export const routeFamilies: RouteFamily[] = [
  ownPages,
  geocoder,
  signInConsent,
  demoMedia,
  objectStoreFamily,
  serviceUploadFamily,
  legacyEmoji,
  posterCodePictures,
  hairPictures,
  pushChannel,
  wxPaySimulator,
  chatSocket,
];

/** Controls under "/__test/", present only when test controls are switched on. */
export const testControlFamilies: RouteFamily[] = [
  coreTestControls,
  orderTestControls,
  commerceTestControls,
  cartTestControls,
  pushTestControls,
  pictureTestControls,
  chatTestControls,
  noticeTestControls,
];
