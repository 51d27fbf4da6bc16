/** Countries and their dial codes for the sign-in screen's picker (Indonesia first). */
export interface CountryCode {
  /**
   * Identifies the entry: the picker uses it as option key and value and searches by it, so it
   * must be unique in the list.
   */
  code: string;
  /**
   * Text with its leading plus sign, shown as it stands. It is not unique, as Canada and the
   * United States both have +1, so it cannot be used to find an entry.
   */
  dial: string;
  /**
   * The English name, which the picker lists as "Indonesia (+62)".
   */
  name: string;
}

/**
 * The order matters: the picker lists the entries as they stand here and takes the first one when
 * it is given an unknown code. Moving the first entry would change that fallback, and an empty
 * list would break the picker, which reads the first entry's dial code. After Indonesia the names
 * run alphabetically.
 */
export const COUNTRY_CODES: readonly CountryCode[] = [
  { code: 'ID', dial: '+62', name: 'Indonesia' },
  { code: 'AU', dial: '+61', name: 'Australia' },
  { code: 'BD', dial: '+880', name: 'Bangladesh' },
  { code: 'BN', dial: '+673', name: 'Brunei' },
  { code: 'KH', dial: '+855', name: 'Cambodia' },
  { code: 'CA', dial: '+1', name: 'Canada' },
  { code: 'CN', dial: '+86', name: 'China' },
  { code: 'EG', dial: '+20', name: 'Egypt' },
  { code: 'FR', dial: '+33', name: 'France' },
  { code: 'DE', dial: '+49', name: 'Germany' },
  { code: 'HK', dial: '+852', name: 'Hong Kong' },
  { code: 'IN', dial: '+91', name: 'India' },
  { code: 'IT', dial: '+39', name: 'Italy' },
  { code: 'JP', dial: '+81', name: 'Japan' },
  { code: 'JO', dial: '+962', name: 'Jordan' },
  { code: 'KR', dial: '+82', name: 'Korea, South' },
  { code: 'KW', dial: '+965', name: 'Kuwait' },
  { code: 'LA', dial: '+856', name: 'Laos' },
  { code: 'MY', dial: '+60', name: 'Malaysia' },
  { code: 'MM', dial: '+95', name: 'Myanmar' },
  { code: 'NL', dial: '+31', name: 'Netherlands' },
  { code: 'NZ', dial: '+64', name: 'New Zealand' },
  { code: 'OM', dial: '+968', name: 'Oman' },
  { code: 'PK', dial: '+92', name: 'Pakistan' },
  { code: 'PG', dial: '+675', name: 'Papua New Guinea' },
  { code: 'PH', dial: '+63', name: 'Philippines' },
  { code: 'QA', dial: '+974', name: 'Qatar' },
  { code: 'SA', dial: '+966', name: 'Saudi Arabia' },
  { code: 'SG', dial: '+65', name: 'Singapore' },
  { code: 'ES', dial: '+34', name: 'Spain' },
  { code: 'LK', dial: '+94', name: 'Sri Lanka' },
  { code: 'TW', dial: '+886', name: 'Taiwan' },
  { code: 'TH', dial: '+66', name: 'Thailand' },
  { code: 'TL', dial: '+670', name: 'Timor-Leste' },
  { code: 'TR', dial: '+90', name: 'Turkey' },
  { code: 'AE', dial: '+971', name: 'United Arab Emirates' },
  { code: 'GB', dial: '+44', name: 'United Kingdom' },
  { code: 'US', dial: '+1', name: 'United States' },
  { code: 'VN', dial: '+84', name: 'Vietnam' },
];
