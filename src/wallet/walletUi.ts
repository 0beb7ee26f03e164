import { appLanguage } from '../i18n';

/** The wallet's texts; Russian for a Russian interface, English for every other language. */
export interface WalletUi {
  title: string;
  subtitle: string;
  add: string;
  empty: string;
  emptyHint: string;
  local: string;
  backupNotice: string;
  name: string;
  nameHint: string;
  photo: string;
  camera: string;
  gallery: string;
  save: string;
  cancel: string;
  close: string;
  edit: string;
  remove: string;
  removeHint: string;
  error: string;
  readError: string;
  retry: string;
  required: string;
  showPhoto: string;
  showBarcode: string;
  showHint: string;
  photoHint: string;
  noBarcode: string;
  cameraError: string;
  search: string;
  noResults: string;
  loading: string;
  zoom: string;
  zoomOut: string;
}

export const englishWalletUi: WalletUi = Object.freeze({
  title: 'Wallet',
  subtitle: 'Your loyalty cards, ready at checkout.',
  add: 'Add card',
  empty: 'A little more room in your pocket',
  emptyHint:
    'Save a photo of a loyalty or membership card. Open it here when you need to show the barcode.',
  local: 'Photos and barcodes stay on this device.',
  backupNotice:
    'Card photos are stored only on this device and are not included in category backups.',
  name: 'Card name',
  nameHint: 'For example, Cash & Carry',
  photo: 'Card photo',
  camera: 'Take photo',
  gallery: 'Choose photo',
  save: 'Save card',
  cancel: 'Cancel',
  close: 'Close',
  edit: 'Edit card',
  remove: 'Delete card',
  removeHint: 'Delete this saved card and its photo from this device?',
  error: 'Could not save changes. Your existing cards are still here. Please try again.',
  readError: 'Could not load your cards. Try again before making changes.',
  retry: 'Try again',
  required: 'Enter a name and choose a photo of the card.',
  showPhoto: 'Original photo',
  showBarcode: 'Barcode',
  showHint: 'Show this screen at checkout. You can also open the original photo.',
  photoHint: 'Keep the barcode sharp and fully visible. Recognition happens on your device.',
  noBarcode: 'Show the original photo. Make sure the barcode is fully visible.',
  cameraError: 'Allow camera access in system settings, or choose an existing photo.',
  search: 'Find a card',
  noResults: 'No matching cards',
  loading: 'Loading…',
  zoom: 'Zoom photo',
  zoomOut: 'Fit photo',
});

export const russianWalletUi: WalletUi = Object.freeze({
  title: 'Кошелёк',
  subtitle: 'Карты магазинов — под рукой на кассе.',
  add: 'Добавить карту',
  empty: 'Больше места в кармане',
  emptyHint:
    'Сохраните фото скидочной или клубной карты. Откройте её здесь, когда понадобится показать штрихкод.',
  local: 'Фотографии и штрихкоды остаются на устройстве.',
  backupNotice:
    'Фото карт хранятся только на этом устройстве и не входят в резервную копию категорий.',
  name: 'Название карты',
  nameHint: 'Например, Cash & Carry',
  photo: 'Фото карты',
  camera: 'Снять фото',
  gallery: 'Выбрать фото',
  save: 'Сохранить карту',
  cancel: 'Отмена',
  close: 'Закрыть',
  edit: 'Изменить карту',
  remove: 'Удалить карту',
  removeHint: 'Удалить эту карту и её фото с устройства?',
  error: 'Не удалось сохранить изменения. Ваши карты на месте. Попробуйте ещё раз.',
  readError: 'Не удалось загрузить карты. Повторите попытку перед внесением изменений.',
  retry: 'Повторить',
  required: 'Введите название и выберите фото карты.',
  showPhoto: 'Исходное фото',
  showBarcode: 'Штрихкод',
  showHint: 'Покажите этот экран на кассе. При необходимости откройте исходное фото.',
  photoHint:
    'Штрихкод должен быть чётким и целиком виден на фото. Распознавание происходит на устройстве.',
  noBarcode: 'Покажите исходное фото. Штрихкод должен быть целиком виден на экране.',
  cameraError: 'Разрешите доступ к камере в настройках устройства или выберите готовое фото.',
  search: 'Найти карту',
  noResults: 'Карты не найдены',
  loading: 'Загрузка…',
  zoom: 'Увеличить фото',
  zoomOut: 'Фото целиком',
});

/** The wallet table for an interface language code. */
export const getWalletUi = (code: string): WalletUi =>
  code === 'ru' ? russianWalletUi : englishWalletUi;

/** The wallet texts of the running interface. */
export const walletUi: WalletUi = getWalletUi(appLanguage);
