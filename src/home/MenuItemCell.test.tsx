import { CommonActions } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import type { MenuItem } from '../net/types';
import { featureSwitches, resetFeatureSwitches } from '../testing/nativeFeatures';
import { MenuGrid, MenuItemCell } from './MenuItemCell';

jest.mock('../native/features', () => require('../testing/nativeFeatures').featuresModule());
afterEach(resetFeatureSwitches);

const access = { pathUrl: 'https://host:9443', token: 'tok 1' };
const entry = (icon: string | null): MenuItem => ({
  id: 'm-1',
  name: '风险点',
  icon,
  type: 'item',
  category: 'native',
  route: 'riskList',
});

describe('a menu tile', () => {
  it.each([
    [
      'icon-risk',
      'https://host:9443/services/ecm/api/itemImage?file=icon-risk&access_token=tok%201',
    ],
    [null, null],
  ])('with icon %s shows %s above its name, and opens its entry', (icon, address) => {
    const navigation = { dispatch: jest.fn() };
    render(<MenuItemCell item={entry(icon)} {...access} navigation={navigation} />);
    const pictures = screen.UNSAFE_queryAllByType(Image);
    expect(pictures.map((picture) => picture.props.source.uri)).toEqual(address ? [address] : []);
    expect(screen.getByText('风险点')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('风险点'));
    expect(navigation.dispatch).toHaveBeenCalledWith(CommonActions.navigate('riskList', undefined));
  });
});

describe('the menu grid', () => {
  const items: MenuItem[] = [
    { ...entry(null), id: 'm-1', name: '风险点' },
    {
      ...entry(null),
      id: 'm-2',
      name: '隐患地图',
      category: 'uniapp',
      route: 'pages/gis/view/gisMap',
    },
    { ...entry(null), id: 'm-3', name: '制度文件', category: 'webview', route: '/h5/docs.html' },
  ];
  const names = () => ['风险点', '隐患地图', '制度文件'].filter((name) => screen.queryByText(name));

  it.each([
    [true, ['风险点', '隐患地图', '制度文件']],
    [false, ['风险点', '制度文件']],
  ])('with the mini-program container %p shows %j', (container, shown) => {
    featureSwitches.miniProgram = container;
    render(<MenuGrid items={items} {...access} navigation={{ dispatch: jest.fn() }} />);
    expect(names()).toEqual(shown);
  });
});
