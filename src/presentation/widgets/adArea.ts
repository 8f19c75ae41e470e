/** The height of every inline ad's area, with or without an ad in it. */
export const AD_AREA_HEIGHT = 250;
