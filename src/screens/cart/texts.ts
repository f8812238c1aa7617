/** The texts of the cart, checkout, payment and confirmation pages and the waiter call. */
export const CartTexts = {
  cartTitle: 'Корзина',
  clearAllLabel: 'Удалить все',
  emptyTitle: 'Ваша корзина пуста',
  emptyText:
    'Вы ещё не добавили ничего в корзину для заказа. Перейдите в меню, выберите нужную позицию и нажмите на кнопку “Добавить в корзину',
  toMenu: 'ПЕРЕЙТИ В МЕНЮ',
  checkout: 'ОФОРМИТЬ ЗАКАЗ',
  order: 'ЗАКАЗАТЬ',
  comment: 'Комментарий',
  currency: ' сум',
  unavailable: 'НЕТ В НАЛИЧИИ',
  removeUnavailable: 'Убрать из корзины',
  minus: 'Уменьшить количество',
  plus: 'Увеличить количество',
  clearTitle: 'Удалить все',
  clearContent: 'Вы действительно хотите удалить все из корзины',
  clearConfirm: 'УДАЛИТЬ',
  cancel: 'ОТМЕНА',
  nothingOrderable:
    'В корзине нет позиций, доступных для этого типа заказа. Удалите их или выберите другой тип заказа',

  checkoutTitle: 'Оформление заказа',
  paymentHeading: 'Способ оплаты',
  deliverTo: 'Доставить',
  addressHint: 'Адрес',
  nearestBranch: 'Ближайщий филиал',
  mapPreviewLabel: 'Точка доставки на карте',
  choosePayment: 'Выберите способ оплаты',
  chooseAddress: 'Укажите адрес доставки',
  noInternetProbe: 'No internet connection',
  shortOfFunds: 'У вас недостаточно средств в Tavelo кошельке',

  paymentInProgress: 'Ваш заказ в процессе оплаты',
  toPayment: 'Перейти к оплате',
  check: 'ПРОВЕРИТЬ',
  awaitingPayment: 'Ваш заказ в ожидании оплаты',

  orderAccepted: 'Ваш заказ успешно принят',
  toDetails: 'Перейти к деталям',
  thanks: 'СПАСИБО',
  back: 'Назад',

  waiterCalled: 'Ваш заявка успешно принята',
  awaitWaiter: 'Ожидайте официанта',
  waiterTitle: 'Вызов официанта',
  waiterQuestion: 'Вы действительно хотите позвать официанта к столу?',
  waiterCancel: 'Нет, я случайно нажал на кнопку',
  waiterConfirm: 'Да, позвать официанта',
} as const;

/** The general-error toasts, which differ by the action that failed. */
export const GeneralErrors = {
  /** Cash and Payme orders, the payment check and the waiter call. */
  plain: 'Что-то пошло не так.',
  /** The balance request and the wallet order. */
  wallet: 'Что-то пошло не так. Попробуйте еще раз.',
  /** The table order. */
  table: 'Что-то пошло не так. Попробуй еще раз.',
} as const;
