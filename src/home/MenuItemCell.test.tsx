import { CommonActions } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import type { MenuItem } from '../net/types';
import { MenuItemCell } from './MenuItemCell';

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
