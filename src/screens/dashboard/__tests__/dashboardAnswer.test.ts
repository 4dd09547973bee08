import { readDashboard } from '../dashboardAnswer';

describe('reading the dashboard answer', () => {
  it('takes a well-formed answer as it is', () => {
    const answer = readDashboard({
      selected_dairy_id: 2,
      dairies: [
        {
          dairy_id: 2,
          dairy_name: 'Krishna',
          dairy_owner_mobile_no: '9890123456',
          logo: 'l.png',
          about_dairy: 'a',
          ads: ['a.png'],
          customer_name: 'Asha',
        },
      ],
      due_or_advance: -150,
      category_products: [{ id: 1, category: 'Milk', products: [{ id: 9, product_name: 'Cow Milk' }] }],
      order_delivered: ['2024-05-10'],
    });
    expect(answer).toEqual({
      selectedDairyId: 2,
      dairies: [
        {
          dairy_id: 2,
          dairy_name: 'Krishna',
          dairy_owner_mobile_no: '9890123456',
          logo: 'l.png',
          about_dairy: 'a',
          ads: ['a.png'],
          customer_name: 'Asha',
        },
      ],
      dueOrAdvance: -150,
      categoryBlocks: [{ id: 1, category: 'Milk', products: [{ id: 9, product_name: 'Cow Milk' }] }],
      deliveredDates: ['2024-05-10'],
    });
  });

  it.each<[string, unknown, object]>([
    [
      'nothing',
      undefined,
      { selectedDairyId: null, dairies: [], dueOrAdvance: 0, categoryBlocks: [], deliveredDates: [] },
    ],
    ['an HTML text', '<html></html>', { dairies: [], categoryBlocks: [] }],
    [
      'ids and amounts as texts',
      { selected_dairy_id: '7', due_or_advance: '150.50', dairies: [{ dairy_id: '7' }] },
      {
        selectedDairyId: 7,
        dueOrAdvance: 150.5,
        dairies: [expect.objectContaining({ dairy_id: 7, dairy_name: '' })],
      },
    ],
    [
      'lists of the wrong kind',
      { dairies: {}, category_products: 'Milk', order_delivered: 3 },
      { dairies: [], categoryBlocks: [], deliveredDates: [] },
    ],
    [
      'entries without a usable id are dropped',
      { dairies: [{ dairy_id: null }, { dairy_id: 1.5 }, 'x', { dairy_id: 3, dairy_name: { en: 'x' } }] },
      { dairies: [expect.objectContaining({ dairy_id: 3, dairy_name: '' })] },
    ],
    [
      'ads that are no picture source are dropped',
      { dairies: [{ dairy_id: 3, ads: ['a.png', '', 4, null, { uri: 'b.png' }, { url: 'c' }] }] },
      { dairies: [expect.objectContaining({ ads: ['a.png', { uri: 'b.png' }] })] },
    ],
    ['a balance that is no number', { due_or_advance: { amount: 5 } }, { dueOrAdvance: 0 }],
    [
      'blocks with products of the wrong kind',
      { category_products: [{ id: 'x', category: 4, products: [null, { id: 1 }] }, 5] },
      { categoryBlocks: [{ id: null, category: '4', products: [{ id: 1 }] }] },
    ],
  ])('%s', (_name, body, expected) => {
    expect(readDashboard(body)).toMatchObject(expected);
  });
});
