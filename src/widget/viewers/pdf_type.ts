/** Where a PDF comes from: `asset`, a file among the app's assets, is the one the viewer shows. */
export const PdfType = {
  asset: 'asset',
} as const;

export type PdfType = (typeof PdfType)[keyof typeof PdfType];
