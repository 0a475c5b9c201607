/** The fixed sample data of the demo shop: products, the cart and the stores. */

export interface SampleProduct {
  id: number;
  name: string;
  desc: string;
  price: string;
}

export interface CartItem {
  id: number;
  name: string;
  price: number;
  /** The quantity in the cart. */
  quality: number;
  checked: boolean;
}

export interface CartShop {
  name: string;
  /** Whether the whole shop is selected. */
  checked: boolean;
  list: CartItem[];
}

export interface StoreEntry {
  text: string;
}

export const PAGE_SIZE = 10;
export const TOTAL_ITEMS = 50;

const PRODUCT_NAME = '防护手套';
const PRODUCT_DESC = '耐磨防滑，适合日常巡检作业佩戴';

/** One copy of the sample product, with a random id from 0 to 10. */
export function sampleProduct(random: () => number = Math.random): SampleProduct {
  return {
    id: Math.floor(random() * 11),
    name: `${PRODUCT_NAME}1`,
    desc: PRODUCT_DESC,
    price: '299',
  };
}

/** One page of the list: ten copies of the sample product. */
export function productPage(random: () => number = Math.random): SampleProduct[] {
  return Array.from({ length: PAGE_SIZE }, () => sampleProduct(random));
}

/** What a pull-down shows: the sample product twice, with the ids 1 and 2. */
export function refreshedProducts(): SampleProduct[] {
  return [1, 2].map((id) => ({
    id,
    name: `${PRODUCT_NAME}${id}`,
    desc: PRODUCT_DESC,
    price: '299',
  }));
}

export function sampleCart(): CartShop {
  const items: [string, number, number][] = [
    ['防护手套', 35, 5],
    ['安全帽', 299, 1],
    ['防护眼镜', 80, 2],
    ['反光背心', 30, 2],
  ];
  return {
    name: '安全用品积分商城',
    checked: false,
    list: items.map(([name, price, quality], index) => ({
      id: index + 1,
      name,
      price,
      quality,
      checked: false,
    })),
  };
}

/** The shop's box: every item takes the opposite of the shop's present state, then the shop flips. */
export function toggleShop(cart: CartShop): CartShop {
  const checked = !cart.checked;
  return { ...cart, checked, list: cart.list.map((item) => ({ ...item, checked })) };
}

/** An item's box: the item flips; the shop is checked exactly when no item is left unchecked. */
export function toggleItem(cart: CartShop, id: number): CartShop {
  const list = cart.list.map((item) =>
    item.id === id ? { ...item, checked: !item.checked } : item,
  );
  return { ...cart, list, checked: list.every((item) => item.checked) };
}

export const STORES: StoreEntry[] = [
  '总部仓库',
  '东区门店',
  '西区门店',
  '南区门店',
  '北区门店',
  '一号车间库',
  '二号车间库',
  '三号车间库',
  '危化品库',
  '劳保用品库',
  '备件库',
  '应急物资库',
].map((text) => ({ text }));
