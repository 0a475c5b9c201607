/** The colours of the lists' pull-to-refresh spinner, in this order. */
export const refreshColors: string[] = ['#ff0000', '#00ff00', '#0000ff', '#3ad564'];
