/** The fourteen feed categories, in display order (the feed's chips and the post editor's sheet). */
export const feedCategories: readonly string[] = Object.freeze([
  'DPO',
  'PPA',
  'BANKOM',
  'ORMAS',
  '3 PILAR',
  'LIVE REPORT',
  'PEMILU',
  'POLSUS',
  'OJOL',
  'KORVA TRAINING CENTER',
  'NARKOBA',
  'RONVI TRAINING CENTER',
  'OPERASI KEPOLISIAN',
  'PATROLI DRONE',
]);
