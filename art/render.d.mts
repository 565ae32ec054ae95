// Types of the art pipeline's medallion crop, for the asset tests.
export const MEDALLION: { side: number; left: number; top: number };
export const MEDALLION_SIZES: number[];
export const ALCHIMIE_PX: { w: number; h: number };
export const CADRE_HEROES: string[];
export const CADRE_SIZES: number[];
