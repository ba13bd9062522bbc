/** The texts that the end-of-hand reveal orders join into the description of what leads a revealed hand. */
export const LogSortCards = {
  HAI: '2',
  BON_DOI_THONG: '4 Đôi Thông',
  TU_QUY: 'Tứ Quý',
  BA_DOI_THONG: '3 Đôi Thông',
} as const;
