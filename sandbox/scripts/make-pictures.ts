// Draws the demo pictures into sandbox/public/. Run after changing the demo
// catalogue: npx tsx sandbox/scripts/make-pictures.ts
import fs from 'node:fs';
import path from 'node:path';
import {
  adPicture,
  logoPicture,
  productPicture,
  qrPicture,
  type ProductShape,
} from '../src/pictures/artwork';
import { dairySeeds } from '../src/seed';

const OUT = path.resolve(__dirname, '..', 'public');

const LOOKS: Record<string, [ProductShape, string, string]> = {
  'cow-milk': ['bottle', '#dcebf7', '#3b7dd8'],
  'buffalo-milk': ['jug', '#e6efe0', '#5c7a3a'],
  'toned-milk': ['pouch', '#e3f1fb', '#1f8fcf'],
  'a2-milk': ['bottle', '#f6ecd9', '#b5651d'],
  'full-cream-milk': ['bottle', '#fdf1dc', '#d9822b'],
  paneer: ['block', '#eef3e2', '#7b8153'],
  dahi: ['cup', '#e9f4ec', '#2e8b57'],
  shrikhand: ['jar', '#fbe8d3', '#e07b00'],
  chaas: ['glass', '#e8f5e9', '#43a047'],
  ghee: ['jar', '#fff4d6', '#b8860b'],
  butter: ['block', '#fff8dc', '#d4a017'],
  eggs: ['eggs', '#f3ece4', '#8d6e63'],
  bread: ['bread', '#f5e6d3', '#6d4c41'],
  'krishna-buffalo-milk': ['jug', '#e4ecf7', '#283593'],
  'krishna-cow-milk': ['bottle', '#e8eaf6', '#3949ab'],
  'krishna-paneer': ['block', '#ede7f6', '#5e35b1'],
  lassi: ['glass', '#fce4ec', '#d81b60'],
  'organic-milk': ['bottle', '#e0f2f1', '#00897b'],
  'goat-milk': ['jug', '#f1f8e9', '#689f38'],
  cheese: ['cheese', '#fffde7', '#f9a825'],
  mawa: ['jar', '#efebe9', '#795548'],
};

const BRANDS: Record<
  string,
  { initials: string; color: string; ads: [string, string, string, string, ProductShape][] }
> = {
  'green-valley': {
    initials: 'GV',
    color: '#7b8153',
    ads: [
      ['FRESH MILK DAILY', 'BOOK BY 9 PM FOR THE MORNING ROUND', '#8a9160', '#5d6240', 'bottle'],
      ['PANEER 10% OFF', 'THIS WEEKEND ONLY', '#c17f3e', '#8c5a2b', 'block'],
      ['A2 GIR COW MILK', 'NOW IN GLASS BOTTLES', '#4f7c8a', '#2f5560', 'bottle'],
    ],
  },
  krishna: {
    initials: 'KM',
    color: '#3949ab',
    ads: [['PURE BUFFALO MILK', 'FROM TWELVE VILLAGE FARMS', '#3f51b5', '#283593', 'jug']],
  },
  sahyadri: {
    initials: 'SF',
    color: '#00897b',
    ads: [['ORGANIC COW MILK', 'DELIVERED TWICE A WEEK', '#26a69a', '#00695c', 'bottle']],
  },
};

function write(rel: string, data: Buffer) {
  const file = path.join(OUT, rel);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, data);
  console.log(`${rel} (${data.length} bytes)`);
}

for (const d of dairySeeds()) {
  const brand = BRANDS[d.slug];
  write(`logos/${d.slug}.png`, logoPicture(brand.initials, brand.color));
  brand.ads.slice(0, d.ads).forEach((ad, i) => write(`ads/${d.slug}-${i + 1}.png`, adPicture(...ad)));
  if (d.pay.qr_code && d.pay.upi_url) write(d.pay.qr_code.replace('/media/', ''), qrPicture(d.pay.upi_url));
  for (const c of d.categories) {
    for (const p of c.products) {
      if (!p.pic) continue;
      const look = LOOKS[p.key];
      if (!look) throw new Error(`No look for ${p.key}`);
      write(`products/${p.key}.png`, productPicture(p.name, ...look));
    }
  }
}
