/** The texts that the order-type dialog, the branch chooser and the location notice show. */
export const DeliveryTexts = {
  orderTypeTitle: 'Тип заказа',
  confirm: 'ПОДТВЕРДИТЬ',
  invalidTableCode: 'Не верный QR code! Убедитесь, что сканируете QR code за вашим столом',
  tooFarForTable: 'Кажется вы не в Tavelo, закажите доставку или оформите самовывоз :)',
  /** A build or a phone without a camera that the app may use. */
  cameraUnavailable: 'Камера недоступна',
  branchesTitle: 'Выбор филиала',
  locating: 'Ищем вас',
  /** What a screen reader says for the spinner that replaces the confirm button. */
  locatingLabel: 'Загрузка',
  nearestBranch: 'Ближайщий филиал',
} as const;

export const LocationNoticeTexts = {
  heading:
    'Включение служб определения местоположения позволяет нам предоставлять такие функции, как:',
  rows: [
    'определение для вас актуальной информации о наличии продукции в ближайших филиалах',
    'улучшенный персонализированный опыт заказа за столом в заведениях ',
  ],
  disabled: 'Служба определения геолокации отключена. Включите локацию и перезапустите приложение',
  later: 'Вы можете изменить это позже в',
  settings: 'Настройки -> Tavelo',
  proceed: 'Продолжить',
} as const;

/** Options of the camera scanner for table codes. */
export const kTableScanOptions = { lineColor: '#ff6666', cancelButtonText: 'ОТМЕНА' } as const;
