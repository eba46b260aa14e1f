/** The trending search terms, in the order the search screen lists them. */
export function seedTrendings(): readonly string[] {
  return ['#winterwalk', 'street food', '#polls', 'Lena', 'photo tips'];
}
