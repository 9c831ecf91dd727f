import { launchRows } from '@/api/launchRows';
import { operationCall } from '@/api/operationCall';
import { firstPageAhead } from '@/pages/index/homeListPages';
import { carouselArgs, categoryArgs } from '@/pages/index/homeLoads';
import type { Position, RequestOptions } from '@/platform/types';
import { geocoderCall } from '@/util/geocoderCall';
import { requestOf } from '@/util/httpRequest';
import { storageKeyOf } from '@/util/storageKeys';

// A new visitor's first launch (no member kept, no city chosen) asks for nothing that depends on more than the
// position: the home tab's carousel, categories and first page, and the place of the position. These are the
// requests the app itself makes then, built by the same code, so that the page can ask them ahead of the app.

/** No member kept and no city chosen: anything kept under either key makes the launch ask other things. */
export function isNewVisitor(kept: (key: string) => string | null): boolean {
  return ['UserInfo', 'SelectedCity'].every((field) => kept(storageKeyOf(field)) === null);
}

/** The home tab's three loads at a new visitor's launch. */
export function newVisitorHomeReads(): RequestOptions[] {
  return [
    requestOf(operationCall('carouselList', launchRows.carouselList, carouselArgs)),
    requestOf(operationCall('prodCat', launchRows.prodCat, categoryArgs)),
    requestOf(
      operationCall('getCateGoryHairStyleList', launchRows.getCateGoryHairStyleList, {
        ...firstPageAhead({}, undefined),
      }),
    ),
  ];
}

/** The look-up of the launch position's place. */
export function placeLookup(position: Position): RequestOptions {
  return requestOf(geocoderCall(position.latitude, position.longitude));
}
