/**
 * For a list that a search narrows and widens: it scrolls as a page does and stays where it was.
 * A list kept on the row that was first moves by itself as its data changes: a wider search left it
 * far down, with the search field out of view, and the scroll drew every row a second time.
 */
export const SIN_ANCLA = { disabled: true } as const;
