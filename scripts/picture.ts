/** A picture that draw-pictures.ts renders to a PNG in assets/images/. */
export type Picture = { file: string; width: number; height: number; svg: string };
