// What the home tab asks for its carousel and its category grid (hairstyle categories are tag "1").
export const carouselArgs: Readonly<Record<string, unknown>> = Object.freeze({});
export const categoryArgs: Readonly<Record<string, unknown>> = Object.freeze({ apiTag: '1' });
