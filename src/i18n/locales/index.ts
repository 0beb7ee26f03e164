/*
 * Gathers the statically imported language entries into one frozen table keyed by code.
 * LOCALE_CODES sets the table's order, and each entry is matched by its own `locale` field, not by
 * its file or import name. The native loader looks entries up here, while the web loader keeps
 * this module out of its glob and fetches languages singly, because importing it brings in every
 * entry at once.
 */
import type { AppLocalization } from '../types';
import { LOCALE_CODES } from './codes';

export { LOCALE_CODES } from './codes';
export type { LocaleCode } from './codes';
import af from './af';
import am from './am';
import ar from './ar';
import az from './az';
import bg from './bg';
import bn from './bn';
import ca from './ca';
import cs from './cs';
import da from './da';
import de from './de';
import el from './el';
import en from './en';
import es from './es';
import es419 from './es-419';
import et from './et';
import fa from './fa';
import fi from './fi';
import fil from './fil';
import fr from './fr';
import gu from './gu';
import he from './he';
import hi from './hi';
import hr from './hr';
import hu from './hu';
import hy from './hy';
import id from './id';
import it from './it';
import ja from './ja';
import jvJava from './jv-Java';
import ka from './ka';
import kk from './kk';
import kn from './kn';
import ko from './ko';
import ky from './ky';
import lt from './lt';
import lv from './lv';
import ml from './ml';
import mr from './mr';
import ms from './ms';
import no from './no';
import nl from './nl';
import pl from './pl';
import ptBR from './pt-BR';
import ptPT from './pt-PT';
import ro from './ro';
import ru from './ru';
import sk from './sk';
import sl from './sl';
import sq from './sq';
import sr from './sr';
import sv from './sv';
import sw from './sw';
import ta from './ta';
import te from './te';
import th from './th';
import tr from './tr';
import uk from './uk';
import ur from './ur';
import uz from './uz';
import vi from './vi';
import yi from './yi';
import zhCN from './zh-CN';
import zhTW from './zh-TW';
import zu from './zu';

/**
 * A new language must be added here and in LOCALE_CODES to reach the table. The order here does
 * not matter, unless two entries share a `locale`: then the first wins.
 */
const entries: readonly AppLocalization[] = [
  af,
  am,
  ar,
  az,
  bg,
  bn,
  ca,
  cs,
  da,
  de,
  el,
  en,
  es,
  es419,
  et,
  fa,
  fi,
  fil,
  fr,
  gu,
  he,
  hi,
  hr,
  hu,
  hy,
  id,
  it,
  ja,
  jvJava,
  ka,
  kk,
  kn,
  ko,
  ky,
  lt,
  lv,
  ml,
  mr,
  ms,
  no,
  nl,
  pl,
  ptBR,
  ptPT,
  ro,
  ru,
  sk,
  sl,
  sq,
  sr,
  sv,
  sw,
  ta,
  te,
  th,
  tr,
  uk,
  ur,
  uz,
  vi,
  yi,
  zhCN,
  zhTW,
  zu,
];

/** Language code → entry, in table order; English always present. */
export const localeTable: Readonly<Record<string, AppLocalization>> = Object.freeze(
  Object.fromEntries(
    LOCALE_CODES.flatMap((code) => {
      // Import names cannot serve as keys: `ptBR` stands for the code `pt-BR`.
      const entry = entries.find((candidate) => candidate.locale === code);
      // A code without an entry adds no key, so `Object.hasOwn` on the table tells whether a
      // language is there.
      return entry ? [[code, entry] as const] : [];
    }),
  ),
);

export { en as englishLocalization };
