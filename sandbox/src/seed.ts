import type { DB } from './db';
import { addDays, addMonths, daysBetween, monthEnd, monthStart, weekday } from './dates';
import { hashPassword } from './auth/passwords';
import { paiseOf } from './money';

// The demo world: Asha has joined two dairies; Sahyadri Farm Fresh waits for
// her join token; Ravi, a neighbour on Green Valley's round, has rows of his own
// so that one customer's rows can be told from another's.

export const DEMO = {
  customer: {
    name: 'Asha Patil',
    mobile_no: '9876543210',
    password: 'Milk@1234',
    email: 'asha.patil@example.com',
  },
  neighbour: {
    name: 'Ravi Kumar',
    mobile_no: '9123456780',
    password: 'Ravi@1234',
    email: 'ravi.kumar@example.com',
  },
  joinToken: '639425',
} as const;

type Unit = 'liter' | 'kg' | 'packet' | 'dozen' | 'piece';
interface ProductSeed {
  key: string;
  name: string;
  price: number;
  unit: Unit;
  detail: string;
  pic: boolean;
}
interface DairySeed {
  name: string;
  owner: string;
  mobile: string;
  token: string;
  slug: string;
  about: string;
  ads: number;
  categories: { name: string; products: ProductSeed[] }[];
  pay: Record<string, string | null>;
}

const p = (
  key: string,
  name: string,
  price: number,
  unit: Unit,
  detail: string,
  pic = true,
): ProductSeed => ({
  key,
  name,
  price,
  unit,
  detail,
  pic,
});

const DAIRIES: DairySeed[] = [
  {
    name: 'Green Valley Dairy',
    owner: 'Suresh Jadhav',
    mobile: '9822012345',
    token: '418203',
    slug: 'green-valley',
    about:
      'Family-run dairy in Hinjewadi since 1998. Forty cows and buffaloes, milked twice a day and delivered within three hours. Morning round 5:30 to 8:00, evening round 5:00 to 7:00.',
    ads: 3,
    categories: [
      {
        name: 'Milk',
        products: [
          p(
            'cow-milk',
            'Cow Milk',
            56,
            'liter',
            'Fresh cow milk from our own herd, chilled within an hour of milking.',
          ),
          p(
            'buffalo-milk',
            'Buffalo Milk',
            72,
            'liter',
            'Creamy buffalo milk, about 6.5% fat. Good for tea, curd and sweets.',
          ),
          p('toned-milk', 'Toned Milk Pouch', 27, 'packet', 'Half-litre pouch of toned milk, 3% fat.'),
          p('a2-milk', 'A2 Gir Cow Milk', 90, 'liter', 'Milk of our Gir cows, delivered in glass bottles.'),
          p('full-cream-milk', 'Full Cream Milk', 66, 'liter', 'Full cream milk, 6% fat.'),
        ],
      },
      {
        name: 'Curd & Paneer',
        products: [
          p('paneer', 'Fresh Paneer', 440, 'kg', 'Soft paneer made every morning from full cream milk.'),
          p('dahi', 'Dahi', 30, 'packet', '400 g cup of set curd.'),
          p(
            'shrikhand',
            'Kesar Shrikhand',
            260,
            'kg',
            'Hung curd sweetened with sugar, saffron and cardamom.',
          ),
          p('chaas', 'Masala Chaas', 15, 'piece', '200 ml bottle of spiced buttermilk.'),
        ],
      },
      {
        name: 'Ghee & Butter',
        products: [
          p('ghee', 'Cow Ghee', 720, 'kg', 'Slow-cooked ghee from cultured cream.'),
          p('butter', 'White Butter', 60, 'packet', '100 g of unsalted white butter.'),
        ],
      },
      {
        name: 'Eggs & Bakery',
        products: [
          p(
            'eggs',
            'Farm Eggs',
            84,
            'dozen',
            'Eggs from a partner farm in Mulshi, delivered with the morning round.',
          ),
          p('bread', 'Brown Bread', 45, 'packet', '400 g loaf from the bakery next door.'),
          p('desi-eggs', 'Desi Eggs', 120, 'dozen', 'Free-range country eggs, when available.', false),
        ],
      },
      { name: 'Festive Sweets', products: [] },
    ],
    pay: {
      paytm_mobile: '9822012345',
      google_pay: '9822012345',
      phonepe: '9822012346',
      upi_id: 'greenvalley@okaxis',
      upi_url: 'upi://pay?pa=greenvalley@okaxis&pn=Green%20Valley%20Dairy&cu=INR',
      qr_code: '/media/qr/green-valley-upi.png',
      neft_bank_name: 'Bank of Maharashtra',
      neft_ac_number: '60123456789',
      neft_ifsc: 'MAHB0001234',
      neft_ac_holder_name: 'Suresh Jadhav',
    },
  },
  {
    name: 'Krishna Milk Centre',
    owner: 'Gopal Yadav',
    mobile: '9890123456',
    token: '527314',
    slug: 'krishna',
    about: 'Milk centre on Aundh Road, collecting from twelve village farms. Morning delivery only.',
    ads: 1,
    categories: [
      {
        name: 'Milk',
        products: [
          p(
            'krishna-buffalo-milk',
            'Buffalo Milk',
            70,
            'liter',
            'Buffalo milk collected from village farms every morning.',
          ),
          p('krishna-cow-milk', 'Cow Milk', 54, 'liter', 'Cow milk, pasteurised at the centre.'),
        ],
      },
      {
        name: 'Dairy Products',
        products: [
          p('krishna-paneer', 'Paneer', 420, 'kg', 'Paneer in 250 g blocks.'),
          p('lassi', 'Sweet Lassi', 25, 'piece', '250 ml glass of sweet lassi.'),
          p('krishna-ghee', 'Buffalo Ghee', 680, 'kg', 'Ghee in 500 g jars.', false),
        ],
      },
    ],
    pay: {
      paytm_mobile: null,
      google_pay: '9890123456',
      phonepe: null,
      upi_id: 'krishnamilk@oksbi',
      upi_url: null,
      qr_code: null,
      // Bank and IFSC are on file, but not yet the account number.
      neft_bank_name: 'State Bank of India',
      neft_ac_number: null,
      neft_ifsc: 'SBIN0004567',
      neft_ac_holder_name: null,
    },
  },
  {
    name: 'Sahyadri Farm Fresh',
    owner: 'Meera Kulkarni',
    mobile: '9765012345',
    token: DEMO.joinToken,
    slug: 'sahyadri',
    about: 'Organic farm near Lavasa; delivers to Baner, Pashan and Sus twice a week.',
    ads: 1,
    categories: [
      {
        name: 'Milk',
        products: [
          p('organic-milk', 'Organic Cow Milk', 80, 'liter', 'Certified organic cow milk in glass bottles.'),
          p('goat-milk', 'Goat Milk', 110, 'liter', 'Fresh goat milk, on order.'),
        ],
      },
      {
        name: 'Farm Products',
        products: [
          p('cheese', 'Cheese Slices', 140, 'packet', 'Ten slices of farm cheese.'),
          p('mawa', 'Mawa', 380, 'kg', 'Khoa for sweets, made to order.'),
        ],
      },
    ],
    pay: {
      paytm_mobile: null,
      google_pay: null,
      phonepe: null,
      upi_id: null,
      upi_url: null,
      qr_code: null,
      neft_bank_name: null,
      neft_ac_number: null,
      neft_ifsc: null,
      neft_ac_holder_name: null,
    },
  },
];

export const TICKET_TITLES = {
  complaints: [
    'milk was not delivered',
    'milk quality was poor',
    'wrong quantity delivered',
    'delivery was late',
    'billing mistake',
  ],
  suggestions: ['add more products', 'change the delivery time', 'better packaging', 'other suggestion'],
};

/** All pictures the seed refers to, as paths under /media/. */
export function seededPictures(): string[] {
  const out: string[] = [];
  for (const d of DAIRIES) {
    out.push(`/media/logos/${d.slug}.png`);
    for (let i = 1; i <= d.ads; i++) out.push(`/media/ads/${d.slug}-${i}.png`);
    if (d.pay.qr_code) out.push(d.pay.qr_code);
    for (const c of d.categories)
      for (const pr of c.products) if (pr.pic) out.push(`/media/products/${pr.key}.png`);
  }
  return out;
}

export function dairySeeds(): readonly DairySeed[] {
  return DAIRIES;
}

function rng(seed: number) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

let hashes: Promise<{ customer: string; neighbour: string }> | null = null;
/** The demo passwords' hashes, made once per process (scrypt is slow on purpose). */
export function demoHashes() {
  hashes ??= Promise.all([hashPassword(DEMO.customer.password), hashPassword(DEMO.neighbour.password)]).then(
    ([customer, neighbour]) => ({ customer, neighbour }),
  );
  return hashes;
}

export interface SeedOptions {
  today: string;
  now: Date;
  bulkPayments?: number;
  hashes: { customer: string; neighbour: string };
}

const MODES = ['UPI', 'Cash', 'Google Pay', 'PhonePe', 'NEFT', 'Paytm'];

export function seed(db: DB, opts: SeedOptions): void {
  const { today, now } = opts;
  const random = rng(20240611);
  const stampOf = (day: string, hh: number, mm = 0) =>
    `${day}T${String(hh).padStart(2, '0')}:${String(mm).padStart(2, '0')}:00.000+05:30`;
  const iso = (day: string, hh: number, mm = 0) => new Date(stampOf(day, hh, mm)).toISOString();

  db.transaction(() => {
    const insCustomer = db.prepare(
      'INSERT INTO customers (name, mobile_no, email, password_hash, created_at) VALUES (?, ?, ?, ?, ?)',
    );
    const ashaId = Number(
      insCustomer.run(
        DEMO.customer.name,
        DEMO.customer.mobile_no,
        DEMO.customer.email,
        opts.hashes.customer,
        iso(addMonths(today, -7), 10),
      ).lastInsertRowid,
    );
    const raviId = Number(
      insCustomer.run(
        DEMO.neighbour.name,
        DEMO.neighbour.mobile_no,
        DEMO.neighbour.email,
        opts.hashes.neighbour,
        iso(addMonths(today, -3), 18),
      ).lastInsertRowid,
    );

    const insDairy = db.prepare(
      'INSERT INTO dairies (name, owner_name, owner_mobile_no, logo, about, join_token, ads) VALUES (?, ?, ?, ?, ?, ?, ?)',
    );
    const insPay = db.prepare(
      `INSERT INTO payment_settings (dairy_id, paytm_mobile, google_pay, phonepe, upi_id, upi_url, qr_code,
         neft_bank_name, neft_ac_number, neft_ifsc, neft_ac_holder_name)
       VALUES (@dairy_id, @paytm_mobile, @google_pay, @phonepe, @upi_id, @upi_url, @qr_code,
         @neft_bank_name, @neft_ac_number, @neft_ifsc, @neft_ac_holder_name)`,
    );
    const insCategory = db.prepare('INSERT INTO categories (dairy_id, name, position) VALUES (?, ?, ?)');
    const insProduct = db.prepare(
      'INSERT INTO products (dairy_id, category_id, name, price_paise, unit, detail, pic, position) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
    );
    const products = new Map<string, { id: number; name: string; price: number; unit: Unit }>();
    const dairyIds: number[] = [];
    for (const d of DAIRIES) {
      const ads = Array.from({ length: d.ads }, (_, i) => `/media/ads/${d.slug}-${i + 1}.png`);
      const dairyId = Number(
        insDairy.run(
          d.name,
          d.owner,
          d.mobile,
          `/media/logos/${d.slug}.png`,
          d.about,
          d.token,
          JSON.stringify(ads),
        ).lastInsertRowid,
      );
      dairyIds.push(dairyId);
      insPay.run({ dairy_id: dairyId, ...d.pay });
      d.categories.forEach((c, ci) => {
        const catId = Number(insCategory.run(dairyId, c.name, ci + 1).lastInsertRowid);
        c.products.forEach((pr, pi) => {
          const id = Number(
            insProduct.run(
              dairyId,
              catId,
              pr.name,
              paiseOf(pr.price),
              pr.unit,
              pr.detail,
              pr.pic ? `/media/products/${pr.key}.png` : '',
              pi + 1,
            ).lastInsertRowid,
          );
          products.set(pr.key, { id, name: pr.name, price: pr.price, unit: pr.unit });
        });
      });
    }
    const [greenValley, krishna] = dairyIds;

    const insMember = db.prepare(
      'INSERT INTO memberships (dairy_id, customer_id, customer_name, opening_balance_paise, joined_at) VALUES (?, ?, ?, 0, ?)',
    );
    const ashaGV = Number(
      insMember.run(greenValley, ashaId, 'Asha Patil', iso(addMonths(today, -7), 11)).lastInsertRowid,
    );
    const ashaKr = Number(
      insMember.run(krishna, ashaId, 'Asha Patil (Flat 302)', iso(addMonths(today, -4), 9)).lastInsertRowid,
    );
    const raviGV = Number(
      insMember.run(greenValley, raviId, 'Ravi Kumar', iso(addMonths(today, -3), 19)).lastInsertRowid,
    );
    db.prepare('UPDATE customers SET last_dairy_id = ? WHERE id = ?').run(greenValley, ashaId);

    const insHoliday = db.prepare(
      'INSERT INTO holidays (membership_id, date, remark, created_at) VALUES (?, ?, ?, ?)',
    );
    const insDelivery = db.prepare(
      `INSERT INTO deliveries (membership_id, date, shift, product_id, product_name, quantity, unit, price_paise, total_paise)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const insBooking = db.prepare(
      'INSERT INTO bookings (membership_id, date, shift, product_id, quantity, status, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
    );
    const deliveredPaise = new Map<number, number>();
    const deliver = (member: number, day: string, shift: 'morning' | 'evening', key: string, qty: number) => {
      const pr = products.get(key)!;
      const total = Math.round(paiseOf(pr.price) * qty);
      insDelivery.run(member, day, shift, pr.id, pr.name, qty, pr.unit, paiseOf(pr.price), total);
      deliveredPaise.set(member, (deliveredPaise.get(member) ?? 0) + total);
    };
    const book = (
      member: number,
      day: string,
      shift: 'morning' | 'evening',
      key: string,
      qty: number,
      status: string,
      madeOn: string,
    ) => insBooking.run(member, day, shift, products.get(key)!.id, qty, status, iso(madeOn, 20, 15));

    // Leave: three days in the middle of last month, two days next week.
    const lastMonth = addMonths(today, -1);
    const leaveDays = new Map<string, string>();
    for (let i = 12; i <= 14; i++) leaveDays.set(`${lastMonth.slice(0, 8)}${i}`, 'Visiting family in Satara');
    leaveDays.set(addDays(today, 6), 'Out of town for a wedding');
    leaveDays.set(addDays(today, 7), 'Out of town for a wedding');
    for (const [day, remark] of leaveDays) {
      insHoliday.run(ashaGV, day, remark, iso(day < today ? addDays(day, -3) : addDays(today, -1), 21));
    }

    // Two months of rounds, from the first of last month up to this morning.
    const start = monthStart(lastMonth);
    for (let day = start; day <= today; day = addDays(day, 1)) {
      const wd = weekday(day);
      if (!leaveDays.has(day)) {
        deliver(ashaGV, day, 'morning', 'cow-milk', 1);
        if (wd === 0 || wd === 6) deliver(ashaGV, day, 'morning', 'buffalo-milk', 0.5);
        if (wd === 0) deliver(ashaGV, day, 'morning', 'eggs', 1);
        if ((wd === 3 || wd === 6) && day < today) deliver(ashaGV, day, 'evening', 'dahi', 1);
      }
      if (daysBetween(start, day) % 2 === 0) deliver(ashaKr, day, 'morning', 'krishna-buffalo-milk', 0.5);
      if (day >= addDays(today, -10)) deliver(raviGV, day, 'morning', 'toned-milk', 2);
    }

    // Bookings: two delivered, one refused, and some still to come.
    const workingDay = (n: number) => {
      let day = addDays(today, n);
      while (leaveDays.has(day)) day = addDays(day, -1);
      return day;
    };
    const d10 = workingDay(-10);
    book(ashaGV, d10, 'evening', 'paneer', 0.5, 'delivered', addDays(d10, -2));
    deliver(ashaGV, d10, 'evening', 'paneer', 0.5);
    const d17 = workingDay(-17);
    book(ashaGV, d17, 'morning', 'ghee', 1, 'delivered', addDays(d17, -1));
    deliver(ashaGV, d17, 'morning', 'ghee', 1);
    book(ashaGV, addDays(today, -4), 'morning', 'a2-milk', 2, 'rejected', addDays(today, -6));
    book(ashaGV, addDays(today, 1), 'morning', 'paneer', 0.25, 'pending', today);
    book(ashaGV, addDays(today, 2), 'evening', 'eggs', 2, 'approved', addDays(today, -1));
    book(ashaGV, addDays(today, 3), 'morning', 'buffalo-milk', 2, 'pending', today);
    book(ashaKr, addDays(today, 1), 'morning', 'lassi', 2, 'pending', today);
    book(raviGV, addDays(today, 1), 'morning', 'bread', 1, 'pending', today);
    insHoliday.run(raviGV, addDays(today, 10), 'Travelling', iso(today, 8));

    // Payments over the last months; balances come out due at Green Valley
    // (this month's milk) and in advance at Krishna.
    const insPayment = db.prepare(
      'INSERT INTO payments (membership_id, date, invoice_date, amount_paise, mode, remark) VALUES (?, ?, ?, ?, ?, ?)',
    );
    const paidPaise = new Map<number, number>();
    const pay = (member: number, day: string, rupeesAmount: number, mode: string, remark: string) => {
      insPayment.run(member, day, monthEnd(addMonths(day, -1)), paiseOf(rupeesAmount), mode, remark);
      paidPaise.set(member, (paidPaise.get(member) ?? 0) + paiseOf(rupeesAmount));
    };
    for (let m = 6; m >= 1; m--) {
      const day = addDays(monthStart(addMonths(today, -m + 1)), 2);
      if (day > today) continue;
      pay(
        ashaGV,
        day,
        1800 + Math.round(random() * 40) * 10,
        MODES[m % MODES.length],
        m % 3 === 0 ? '' : 'Monthly bill',
      );
    }
    const split = addDays(monthStart(lastMonth), 9);
    pay(ashaGV, split, 200, 'Cash', 'Part payment');
    pay(ashaGV, split, 300, 'UPI', 'Part payment');
    pay(ashaGV, split, 150, 'Cash', '');
    pay(ashaGV, split, 100, 'PhonePe', 'Eggs');
    for (let m = 3; m >= 1; m--) {
      pay(
        ashaKr,
        addDays(monthStart(addMonths(today, -m)), 4),
        1100,
        m === 2 ? 'Cash' : 'Google Pay',
        'Milk',
      );
    }
    pay(raviGV, addDays(today, -5), 500, 'Cash', 'Advance');

    const bulk = Math.max(0, Math.floor(opts.bulkPayments ?? 0));
    if (bulk > 0) {
      // Five payments a day, going back from yesterday.
      for (let i = 0; i < bulk; i++) {
        const day = addDays(today, -1 - Math.floor(i / 5));
        pay(
          ashaGV,
          day,
          100 + Math.round(random() * 40) * 10,
          MODES[i % MODES.length],
          i % 4 === 0 ? '' : `Bulk payment ${i + 1}`,
        );
      }
    }

    // Opening balances make the current balances come out as intended.
    const monthDelivered = (
      db
        .prepare(
          'SELECT COALESCE(SUM(total_paise), 0) AS t FROM deliveries WHERE membership_id = ? AND date >= ?',
        )
        .get(ashaGV, monthStart(today)) as { t: number }
    ).t;
    const targets = new Map([
      [ashaGV, monthDelivered],
      [ashaKr, -paiseOf(500)],
      [raviGV, -paiseOf(500) + (deliveredPaise.get(raviGV) ?? 0)],
    ]);
    const setOpening = db.prepare('UPDATE memberships SET opening_balance_paise = ? WHERE id = ?');
    for (const [member, target] of targets) {
      setOpening.run((paidPaise.get(member) ?? 0) - (deliveredPaise.get(member) ?? 0) + target, member);
    }

    // Help desk.
    const insTitle = db.prepare('INSERT INTO ticket_titles (kind, title, position) VALUES (?, ?, ?)');
    for (const kind of ['complaints', 'suggestions'] as const) {
      TICKET_TITLES[kind].forEach((t, i) => insTitle.run(kind, t, i + 1));
    }
    const insTicket = db.prepare(
      'INSERT INTO tickets (membership_id, title, message, support_type, status, created_at) VALUES (?, ?, ?, ?, ?, ?)',
    );
    const insComment = db.prepare(
      'INSERT INTO ticket_comments (ticket_id, commentor_name, by_customer, message, created_at) VALUES (?, ?, ?, ?, ?)',
    );
    const ticket = (
      member: number,
      title: string,
      message: string,
      kind: string,
      status: string,
      day: string,
    ) => Number(insTicket.run(member, title, message, kind, status, iso(day, 9, 40)).lastInsertRowid);
    const d40 = addDays(today, -40);
    const closed = ticket(
      ashaGV,
      'milk was not delivered',
      'No milk came on Sunday morning.',
      'complaints',
      'Closed',
      d40,
    );
    insComment.run(
      closed,
      'Suresh Jadhav',
      0,
      'Sorry, our delivery boy was unwell that day. We have not charged you for it.',
      iso(d40, 12, 5),
    );
    insComment.run(closed, 'Asha Patil', 1, 'Thank you for letting me know.', iso(d40, 13, 30));
    insComment.run(
      closed,
      'Suresh Jadhav',
      0,
      'Closing this ticket. Please raise a new one if it happens again.',
      iso(addDays(d40, 1), 8),
    );
    const d8 = addDays(today, -8);
    const open = ticket(
      ashaGV,
      'milk quality was poor',
      'The milk turned sour within a few hours.',
      'complaints',
      'Open',
      d8,
    );
    insComment.run(open, 'Suresh Jadhav', 0, 'We are checking that batch. Which day was it?', iso(d8, 11));
    insComment.run(open, 'Asha Patil', 1, 'The morning delivery, the day before yesterday.', iso(d8, 11, 45));
    ticket(
      ashaGV,
      'add more products',
      'Please start delivering brown eggs and multigrain bread.',
      'suggestions',
      'New',
      addDays(today, -2),
    );
    ticket(
      ashaGV,
      'delivery was late',
      'Milk came after 9 today; I leave for work at 8:30.',
      'complaints',
      'New',
      addDays(today, -1),
    );
    const kr = ticket(
      ashaKr,
      'change the delivery time',
      'Could the milk come before 7?',
      'suggestions',
      'Closed',
      addDays(today, -20),
    );
    insComment.run(
      kr,
      'Gopal Yadav',
      0,
      'From next month our round starts at 6:00.',
      iso(addDays(today, -19), 10),
    );
    ticket(
      raviGV,
      'billing mistake',
      'I was charged twice for the 3rd.',
      'complaints',
      'Open',
      addDays(today, -3),
    );

    db.prepare(
      "INSERT INTO meta (key, value) VALUES ('seeded_at', ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value",
    ).run(now.toISOString());
  })();
}
