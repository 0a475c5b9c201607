import { keepNumbersUnbroken, wrapServerHtml } from './serverHtml';

const unbroken = (text: string) => `<span class="app-unbroken">${text}</span>`;

describe('server HTML in the app web views', () => {
  it.each([
    [
      'a telephone number in text',
      '<p>电话：0571-88886666</p>',
      `<p>电话：${unbroken('0571-88886666')}</p>`,
    ],
    [
      'with a country code',
      '<p>+86-571-88886666。</p>',
      `<p>${unbroken('+86-571-88886666')}。</p>`,
    ],
    ['a date', '<p>2024-05-28 起</p>', `<p>${unbroken('2024-05-28')} 起</p>`],
    ['two numbers', '0571-1, 0571-2', `${unbroken('0571-1')}, ${unbroken('0571-2')}`],
    ['a number without hyphen', '<p>88886666</p>', '<p>88886666</p>'],
    [
      'a number in an attribute',
      '<a href="tel:0571-8888">拨打</a>',
      '<a href="tel:0571-8888">拨打</a>',
    ],
    [
      'a number in a style',
      '<style>.a-1-2{}</style><p>1-2</p>',
      `<style>.a-1-2{}</style><p>${unbroken('1-2')}</p>`,
    ],
    ['a number in a script', '<script>x=1-2</script>', '<script>x=1-2</script>'],
    [
      'a run of digits too long for a line',
      `<p>${'1-'.repeat(9)}1</p>`,
      `<p>${'1-'.repeat(9)}1</p>`,
    ],
  ])('%s', (_, html, shown) => {
    expect(keepNumbersUnbroken(html)).toBe(shown);
  });

  it('keeps the long-word breaking of the app and the numbers on one line', () => {
    const page = wrapServerHtml('<p>电话：0571-88886666</p>');
    expect(page).toContain('body{overflow-wrap:anywhere}');
    expect(page).toContain('.app-unbroken,a[href^="tel:"]{white-space:nowrap}');
    expect(page.endsWith(`<p>电话：${unbroken('0571-88886666')}</p></html>`)).toBe(true);
  });
});
