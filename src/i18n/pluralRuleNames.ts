/**
 * The names a locale tag's cardinal rule may have among the CLDR rules, most specific first: the
 * whole tag with a region ("pt_PT"), then its language ("pt").
 */
export const cardinalRuleNames = (locale: string): string[] => {
  const [language = '', region] = locale.split(/[-_]/);
  const names = region === undefined ? [language] : [`${language}_${region}`, language];
  return names.filter((name) => /^[a-z]{2,3}(?:_[A-Za-z0-9]+)?$/.test(name));
};
