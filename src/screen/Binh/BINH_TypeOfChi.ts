/** The kinds of chi (a hand of 3 or 5 cards) with their comparison value: the higher value wins. */
export const BINH_TypeOfChi = {
  THUNG_PHA_SANH: 9,
  TU_QUY: 8,
  CU_LU: 7,
  THUNG: 6,
  SANH: 5,
  SAM_CO: 4,
  THU: 3,
  DOI: 2,
  MAU_THAU: 1,
  /** Not a chi of 3 or 5 cards. */
  UNKNOWN: -1,

  /** The name shown beside a row of the arrangement panel; "UNKNOWN" for any other value. */
  getString(type: number): string {
    return CHI_NAMES[type] ?? 'UNKNOWN';
  },

  /**
   * The label frame of a chi's type at the showdown, "_best" appended for the strongest chi of the round. Some types
   * have a frame of their own in chi 2 or chi 3; `chiId` absent counts as chi 1.
   */
  getImgSource(type: number, chiId = 1, isTheBest = false): string {
    const images = CHI_IMAGES[type];
    if (!images) return 'UNKNOWN';
    const name = (chiId === 2 ? images.chi2 : chiId === 3 ? images.chi3 : undefined) ?? images.other;
    return isTheBest ? name + '_best' : name;
  },

  /** Which highlight (1, 2 or 3) the strongest chi earns: the rarer the hand in its place, the higher. */
  getTypeEffect(type: number, chiId = 1): 1 | 2 | 3 {
    if (type === 4 && chiId === 3) return 3;
    if (type === 7 && chiId === 2) return 3;
    if (type === 8 || type === 9) return 3;
    if (type === 5 || type === 6 || type === 7) return 2;
    return 1;
  },
} as const;

export type ChiType = -1 | 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9;

const CHI_NAMES: Readonly<Record<number, string>> = {
  9: 'Thùng Phá Sảnh',
  8: 'Tứ Quý',
  7: 'Cù Lũ',
  6: 'Thùng',
  5: 'Sảnh',
  4: 'Sám Cô',
  3: 'Thú',
  2: 'Đôi',
  1: 'Mậu Thầu',
  [-1]: 'UNKNOWN',
};

interface ChiImages {
  readonly other: string;
  readonly chi2?: string;
  readonly chi3?: string;
}

const CHI_IMAGES: Readonly<Record<number, ChiImages>> = {
  9: { other: 'binh_text_thungphasanh_chi1', chi2: 'binh_text_thungphasanh_chi2' },
  8: { other: 'binh_text_tuquy_chi1', chi2: 'binh_text_tuquy_chi2' },
  7: { other: 'binh_text_culu', chi2: 'binh_text_culu_chi2' },
  6: { other: 'binh_text_thung' },
  5: { other: 'binh_text_sanh' },
  4: { other: 'binh_text_samco', chi3: 'binh_text_samco_chicuoi' },
  3: { other: 'binh_text_thu' },
  2: { other: 'binh_text_doi' },
  1: { other: 'binh_text_mauthau' },
};
