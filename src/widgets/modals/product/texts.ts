/** The texts that the three product dialogs show. */
export const ProductTexts = {
  ingredients: 'Ингредиенты',
  size: 'Размер',
  kinds: 'Виды',
  currency: ' сум',
  addToCart: 'ДОБАВИТЬ КОРЗИНУ',
  added: 'УСПЕШНО ДОБАВЛЕНО',
  outOfStock: 'НЕТ В НАЛИЧИИ',
  tooMany: 'Вы не можете добавить больше ингредиентов',
  tooFew: 'Вам нужно добавить один из ингредиентов',
  pickSizeFirst: 'Пожалуйста сначала выберите размер!',
  pickKindFirst: 'Пожалуйста сначала выберите блюдо',
  /** Screen-reader labels of the icon-only controls. */
  close: 'Закрыть',
  addFavorite: 'Добавить в избранное',
  removeFavorite: 'Удалить из избранного',
} as const;
