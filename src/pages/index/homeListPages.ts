import type { LocationInfo } from '@/store';
import { cityFields, type CityFields } from '@/util/cityRule';
import { loadMorePage, type PageList, type PageReply } from '@/util/paging';
import type { HairstyleItem } from './hairstyleTypes';

// The home list's pages, for the remembered place. Without a chosen city the city rule asks by no city and no
// coordinates, whatever the place, so the first page is asked for at once, alongside the place lookup; the list
// still waits for the place, and takes that answer only if its fields are still those the page was asked with.

export type HairListParams = CityFields & { memberId?: string; pageNo?: number };
export type HairPage = PageReply<HairstyleItem> | null;

export interface HomeListSources {
  /** The remembered place; null when there is none. */
  place(): Promise<LocationInfo | null>;
  chosenCity(): Readonly<LocationInfo>;
  memberId(): string | undefined;
  /** One request for a page. */
  ask(params: HairListParams): Promise<HairPage>;
}

type HomeList = PageList<HairstyleItem, HairListParams>;

function withMember(fields: CityFields, memberId: string | undefined): HairListParams {
  return { ...fields, ...(memberId ? { memberId } : {}) };
}

/** The first page's fields when they do not depend on the place (no city chosen); null when they do. */
export function firstPageAhead(
  chosenCity: Readonly<LocationInfo>,
  memberId: string | undefined,
): HairListParams | null {
  return chosenCity.code ? null : { ...withMember(cityFields(chosenCity, {}), memberId), pageNo: 1 };
}

function sameFields(a: HairListParams, b: HairListParams): boolean {
  const keys = Object.keys(a) as Array<keyof HairListParams>;
  return keys.length === Object.keys(b).length && keys.every((key) => a[key] === b[key]);
}

export function createHomeListPages(sources: HomeListSources) {
  let ahead: { params: HairListParams; reply: Promise<HairPage> } | null = null;

  function fieldsFor(place: Readonly<LocationInfo>): HairListParams {
    return withMember(cityFields(sources.chosenCity(), place), sources.memberId());
  }

  /** Asks for the first page now when its fields do not depend on the place. */
  function askAhead(list: HomeList): void {
    if (list.pageNo !== 0 || list.loadMore) return;
    const params = firstPageAhead(sources.chosenCity(), sources.memberId());
    if (!params) return;
    const reply = sources.ask({ ...params });
    // An answer that is dropped must not count as an unhandled failure; a taken-up one fails where it is awaited.
    reply.catch(() => undefined);
    ahead = { params, reply };
  }

  return {
    /** The list's own request: a page already asked for with the very same fields is taken up, not asked again. */
    fetch(params: HairListParams): Promise<HairPage> {
      const taken = ahead;
      ahead = null;
      return taken && sameFields(taken.params, params) ? taken.reply : sources.ask(params);
    },

    /** The next page of `list` (the first after a reload), once the place is known; nothing without a place. */
    async load(list: HomeList): Promise<void> {
      ahead = null;
      askAhead(list);
      try {
        const place = await sources.place();
        if (!place) return;
        list.params = fieldsFor(place);
        await loadMorePage(list);
      } finally {
        ahead = null;
      }
    },
  };
}
