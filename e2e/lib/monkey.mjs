// A seeded random user: each step reads the controls a person could reach on the screen as it is
// now (role and accessible name, as the other browser tests find them) and acts on one of them
// with the mouse or the keyboard. The same seed gives the same choices, so a failing run can be
// repeated with MONKEY_SEED.

/** mulberry32: a small, fast PRNG; good enough to pick actions, and the same on every machine. */
export function prng(seed) {
  let a = seed >>> 0;
  const next = () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return {
    next,
    int: (n) => Math.floor(next() * n),
    pick: (items) => items[Math.floor(next() * items.length)],
  };
}

/** The seed from MONKEY_SEED, or a fresh one. */
export function seedFromEnv(env = process.env) {
  const given = env.MONKEY_SEED;
  if (given !== undefined && given !== '') {
    const seed = Number(given);
    if (!Number.isInteger(seed) || seed < 0) throw new Error(`bad MONKEY_SEED ${given}`);
    return seed;
  }
  return Math.floor(Math.random() * 2 ** 32);
}

/**
 * Every control drawn inside the window and not under a hidden screen, with its role, name and
 * centre. One page call per step keeps a thousand steps quick.
 * @param {import('playwright-core').Page} page
 */
export function reachable(page) {
  return page.evaluate(() => {
    const { innerWidth: w, innerHeight: h } = window;
    const out = [];
    for (const el of document.querySelectorAll('[role], button, input, textarea')) {
      if (el.closest('[aria-hidden="true"]')) continue;
      const role = el.getAttribute('role') ?? (el.tagName === 'BUTTON' ? 'button' : 'textbox');
      if (!['button', 'tab', 'radio', 'slider', 'searchbox', 'textbox', 'switch'].includes(role))
        continue;
      const box = el.getBoundingClientRect();
      const x = box.x + box.width / 2;
      const y = box.y + box.height / 2;
      if (box.width < 1 || box.height < 1 || x < 0 || y < 0 || x >= w || y >= h) continue;
      // Something else on top (a dialog, a sliding screen) takes the press instead.
      const top = document.elementFromPoint(x, y);
      if (!top || !(el === top || el.contains(top))) continue;
      out.push({ role, name: el.getAttribute('aria-label') ?? el.textContent ?? '', x, y });
    }
    return out;
  });
}

const named = (controls, pattern) => controls.filter((c) => pattern.test(c.name));

/**
 * The actions, each with a weight and a body `(page, controls, random)` that returns a short
 * description of what it did (null: nothing to act on here, so another is tried).
 */
export const ACTIONS = [
  {
    name: 'tap',
    weight: 30,
    run: async (page, controls, random) => {
      const taps = controls.filter((c) => c.role !== 'slider' && c.role !== 'textbox');
      if (!taps.length) return null;
      const c = random.pick(taps);
      await page.mouse.click(c.x, c.y);
      return `tap ${c.role} "${c.name}"`;
    },
  },
  {
    name: 'tab',
    weight: 12,
    run: async (page, controls, random) => {
      const tabs = controls.filter((c) => c.role === 'tab');
      if (!tabs.length) return null;
      const c = random.pick(tabs);
      await page.mouse.click(c.x, c.y);
      return `tab "${c.name}"`;
    },
  },
  {
    name: 'drawer',
    weight: 6,
    run: async (page, controls) => {
      const [menu] = named(controls, /^Meni$/);
      if (!menu) return null;
      await page.mouse.click(menu.x, menu.y);
      return 'drawer';
    },
  },
  {
    name: 'back',
    weight: 6,
    run: async (page, controls, random) => {
      const backs = named(controls, /^Nazad/);
      if (backs.length && random.next() < 0.8) {
        const c = random.pick(backs);
        await page.mouse.click(c.x, c.y);
        return `back "${c.name}"`;
      }
      await page.keyboard.press('Escape');
      return 'Escape';
    },
  },
  {
    name: 'search',
    weight: 8,
    run: async (page, controls, random) => {
      const [field] = controls.filter((c) => c.role === 'searchbox' || c.role === 'textbox');
      if (!field) {
        const [open] = named(controls, /^Pretraga$/);
        if (!open) return null;
        await page.mouse.click(open.x, open.y);
        return 'open search';
      }
      await page.mouse.click(field.x, field.y);
      if (random.next() < 0.25) {
        await page.keyboard.press('Control+A');
        await page.keyboard.press('Backspace');
        return 'clear search';
      }
      const letters = 'abcdeirsčćšđž 0123-';
      const text = Array.from({ length: 1 + random.int(4) }, () => random.pick([...letters]));
      await page.keyboard.type(text.join(''));
      return `type "${text.join('')}"`;
    },
  },
  {
    name: 'drag',
    weight: 10,
    run: async (page, controls, random) => {
      const { width, height } = page.viewportSize();
      const from = random.next() < 0.6 && controls.length ? random.pick(controls) : null;
      const x0 = from?.x ?? random.int(width);
      const y0 = from?.y ?? random.int(height);
      const x1 = random.int(width);
      const y1 = random.int(height);
      await page.mouse.move(x0, y0);
      await page.mouse.down();
      // Sometimes held first, as a long press that picks up a favourite.
      if (random.next() < 0.3) await page.waitForTimeout(250 + random.int(400));
      const steps = 3 + random.int(8);
      for (let i = 1; i <= steps; i += 1) {
        await page.mouse.move(x0 + ((x1 - x0) * i) / steps, y0 + ((y1 - y0) * i) / steps);
      }
      await page.mouse.up();
      return `drag ${Math.round(x0)},${Math.round(y0)} → ${x1},${y1}`;
    },
  },
  {
    name: 'theme',
    weight: 4,
    run: async (page, controls, random) => {
      const radios = controls.filter((c) => c.role === 'radio');
      const [entry] = named(controls, /^IZABERI TEMU$/);
      const target = radios.length ? random.pick(radios) : entry;
      if (!target) return null;
      await page.mouse.click(target.x, target.y);
      return `theme "${target.name}"`;
    },
  },
  {
    name: 'playStop',
    weight: 8,
    run: async (page, controls) => {
      const [button] = named(controls, /^(Pusti|Zaustavi)$/);
      if (!button) return null;
      await page.mouse.click(button.x, button.y);
      return `play/stop "${button.name}"`;
    },
  },
  {
    name: 'heart',
    weight: 6,
    run: async (page, controls) => {
      const [button] = named(controls, /^(Dodaj u|Ukloni iz) omiljen/);
      if (!button) return null;
      await page.mouse.click(button.x, button.y);
      return `heart "${button.name}"`;
    },
  },
];

const TOTAL = ACTIONS.reduce((sum, a) => sum + a.weight, 0);

/** An action drawn by weight. */
export function drawAction(random) {
  let roll = random.next() * TOTAL;
  for (const action of ACTIONS) {
    roll -= action.weight;
    if (roll < 0) return action;
  }
  return ACTIONS[ACTIONS.length - 1];
}

/**
 * Runs `count` steps; `log` gets each step's description (the last ones explain a failure).
 * A step whose action finds nothing to act on falls back to a tap.
 * @param {import('playwright-core').Page} page
 */
export async function runMonkey(page, random, count, log) {
  for (let step = 0; step < count; step += 1) {
    const controls = await reachable(page);
    const action = drawAction(random);
    let done = await action.run(page, controls, random);
    if (done === null) done = (await ACTIONS[0].run(page, controls, random)) ?? 'nothing to tap';
    log.push(`${step}: ${done}`);
    await page.waitForTimeout(random.int(60));
  }
}
