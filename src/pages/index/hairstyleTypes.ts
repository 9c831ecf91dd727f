// The hairstyle rows that every hairstyle list shows.

export interface HairUser {
  id: string;
  name?: string;
  photo?: string;
  phone?: string;
  loginName?: string;
}

export interface Hairstyle {
  id: string;
  name?: string;
  image?: string;
  video?: string;
  tags?: string[];
  score?: string;
  defaultReallyPrice?: number | string;
  defaultPrice?: number | string;
  hairstylist?: HairUser;
  assistant?: HairUser;
  company?: { id: string; name?: string; officeType?: string };
}

export interface HairstyleItem {
  /** The hairstyle-service product. */
  id: string;
  selNum?: number | string | null;
  likesNum?: number | string;
  isLikes?: string;
  /** Metres from the member's place. */
  distance?: number;
  hairstyle: Hairstyle;
}
