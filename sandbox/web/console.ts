/** The operator page: the back office's state in tables, with buttons that call the operator API. */
import type { FastifyInstance } from 'fastify';

import { INBOUND_FAULTS, TIME_FAULTS } from '../faults';
import { DEFAULT_PUSH_DELAY_MS, PUSH_FAULTS } from '../pushFaults';
import { FUNCTIONS } from '../inbound/protocol';
import type { ConsoleView, Operator } from '../operator';
import { escapeHtml as e, page } from './html';
import { API_PREFIX } from './operatorApi';

/**
 * Null and undefined stand for "nothing to show" and print as an empty cell; a number such as 0
 * still prints as "0".
 */
type Cell = string | number | null | undefined;

/** A table; cells are escaped, except those produced by `raw`. */
const RAW = Symbol('raw');
/**
 * Markup travels under a symbol key, which parsed JSON cannot contain, so a stored value cannot
 * pass itself off as ready HTML.
 */
type RawHtml = { [RAW]: string };
/**
 * The caller must escape the data inside the string itself, since `cell` inserts it unchanged.
 */
const raw = (html: string): RawHtml => ({ [RAW]: html });
/**
 * The null test comes first in effect because typeof null is also "object"; without it, a null
 * cell would be read as markup and throw.
 */
const cell = (value: Cell | RawHtml): string =>
  typeof value === 'object' && value !== null
    ? value[RAW]
    : e(value === null || value === undefined ? '' : String(value));

/**
 * Rows are matched to headings by position alone, so a column added to one must be added to the
 * other at the same place. Without rows, the headings are dropped too and just the `empty` text is
 * shown.
 */
function table(headings: string[], rows: (Cell | RawHtml)[][], empty: string): string {
  if (rows.length === 0) return `<p class="empty">${e(empty)}</p>`;
  const head = headings.map((heading) => `<th>${e(heading)}</th>`).join('');
  // Escaping happens here, cell by cell, so callers pass plain text and would escape twice if they
  // did it themselves.
  const body = rows.map((row) => `<tr>${row.map((value) => `<td>${cell(value)}</td>`).join('')}</tr>`).join('');
  return `<table><thead><tr>${head}</tr></thead><tbody>${body}</tbody></table>`;
}

/** A button that calls the API (`data-body` may name a prompt: "?text" asks for the member "text"). */
const button = (label: string, method: string, path: string, body = ''): string =>
  `<button data-method="${method}" data-path="${e(API_PREFIX + path)}" data-body="${e(body)}">${e(label)}</button>`;

/**
 * The id doubles as the anchor for the links in the page header. The title is escaped but the
 * content is not: it has to be finished HTML, such as the result of `table`.
 */
const section = (id: string, title: string, content: string): string =>
  `<section id="${id}"><h2>${e(title)}</h2>${content}</section>`;

/**
 * The buttons offered depend on whether the request is closed, not on its status, so an action
 * that does not fit the current status can still be clicked; a refusal by the operator then comes
 * back as a 409 and an alert.
 */
function requestsSection(view: ConsoleView): string {
  const rows = view.requests.map((r) => {
    // The last part of the path is the action name looked up in the API's `REQUEST_ACTIONS`: for
    // request 7, "Assign" posts to /sandbox/api/requests/7/assign.
    const base = `/requests/${r.id}/`;
    const open = r.closed_at === null;
    // This is used in the closed branch below, so the button needs both a closing time and the
    // status CMP. Its "?feedback" makes the script ask for a text and send it as the member
    // "feedback".
    const feedback = r.status === 'CMP' ? ` ${button('Feedback', 'POST', `${base}feedback`, '?feedback')}` : '';
    const actions = open
      ? [
          button('Assign', 'POST', `${base}assign`),
          button('Move', 'POST', `${base}move`),
          button('Arrive', 'POST', `${base}arrive`),
          button('Work', 'POST', `${base}work`),
          button('Complete', 'POST', `${base}complete`),
          button('Cancel', 'POST', `${base}cancel`),
          button('Message', 'POST', `${base}message`, '?text'),
        ].join(' ')
      : `closed ${e(r.closed_at ?? '')}${feedback}`;
    const assistant = r.assistant_name ? `${r.assistant_name} (${r.assistant_vehicle_reg_no})` : '';
    // A null latitude means there is no position yet and leaves the cell blank. Otherwise five
    // decimals are shown, about a metre on the ground: 12.3 prints as 12.30000.
    const at = r.rsa_lat === null ? '' : `${r.rsa_lat.toFixed(5)}, ${r.rsa_lng?.toFixed(5)} ${r.rsa_location}`;
    // The order follows the headings below. The actions are the one cell built as HTML, hence
    // `raw`; the rest is data and goes through escaping.
    return [r.id, r.created_at, r.customer_mobile, r.reg_no, r.status, r.otp, r.location, assistant, at, raw(actions)];
  });
  return section(
    'requests',
    'Assistance requests',
    table(
      ['Id', 'Made', 'Customer', 'Vehicle', 'Status', 'OTP', 'Where', 'Assistant', 'Assistant at', ''],
      rows,
      'No requests yet.',
    ),
  );
}

function subscriptionsSection(view: ConsoleView): string {
  // Subscriptions carry just the customer's id, so this index saves a search through the customers
  // for each row. An id with no customer gives undefined, which prints as a blank cell.
  const mobiles = new Map(view.customers.map((c) => [c.id, c.mobile]));
  const rows = view.subscriptions.map((s) => {
    // P gets a payment button and A gets expiry and activity; other statuses have no action.
    // Payment is addressed by control number in a JSON body, while the other two put the
    // subscription's id in the path.
    const action =
      s.status === 'P'
        ? button('Pay', 'POST', '/payments', JSON.stringify({ controlNumber: s.control_number }))
        : s.status === 'A'
          ? `${button('Expire', 'POST', `/subscriptions/${s.id}/expire`)} ${button('Add activity', 'POST', `/subscriptions/${s.id}/activity`)}`
          : '';
    return [
      s.id,
      mobiles.get(s.customer_id),
      `${s.reg_no} ${s.make} ${s.model}`,
      s.product_type,
      s.status,
      s.control_number,
      `${s.amount} ${s.ccy}`,
      `${s.period_from} → ${s.period_to}`,
      s.push_payment_mobile,
      raw(action),
    ];
  });
  return section(
    'subscriptions',
    'Subscriptions',
    table(
      ['Id', 'Customer', 'Vehicle', 'Type', 'Status', 'Control number', 'Amount', 'Period', 'Push payment to', ''],
      rows,
      'No subscriptions.',
    ),
  );
}

/** The signing key stays masked on screen; it can still be replaced. */
const SECRET_PARAMETERS = new Set(['CNFG_1001']);

/**
 * Each row ties three things together by key: the input's id, the "#param-..." body of its Save
 * button and the API path. The script resolves the "#" form on click, so what is sent is the text
 * typed by then, not the value the page was rendered with. Delete needs no body.
 */
function parametersSection(view: ConsoleView): string {
  const rows = Object.entries(view.parameters).map(([key, value]) => [
    key,
    raw(
      `<input class="wide" id="param-${e(key)}" value="${e(value)}"` +
        `${SECRET_PARAMETERS.has(key) ? ' type="password" autocomplete="off"' : ''}>`,
    ),
    raw(
      `${button('Save', 'PUT', `/parameters/${key}`, `#param-${key}`)} ${button('Delete', 'DELETE', `/parameters/${key}`)}`,
    ),
  ]);
  // The key is not known until the operator types it, so this button has no `data-path`; the
  // script has its own listener for it, which URL-encodes the key into the path.
  const add =
    '<p><input id="new-param-key" placeholder="CNFG_10xx"> <input id="new-param-value" class="wide" placeholder="value"> ' +
    '<button id="add-param">Add</button></p>';
  // The form stands outside the table, so a first parameter can be added even when the table is
  // replaced by its "No parameters." text.
  return section('parameters', 'Remote configuration', table(['Key', 'Value', ''], rows, 'No parameters.') + add);
}

/**
 * The empty value comes first and is labelled "none"; an undefined selection falls on it. The
 * script turns that empty value into null, which the API takes as switching the fault off. Values
 * are not escaped here, so pass fixed lists of names, not data.
 */
const options = (values: readonly string[], selected: string | undefined): string =>
  ['', ...values]
    .map((v) => `<option value="${v}"${v === (selected ?? '') ? ' selected' : ''}>${v || 'none'}</option>`)
    .join('');

/**
 * These selects have no save button: the script posts a change as soon as it is made, and the
 * reload that follows shows the state the server then holds.
 */
function faultsSection(view: ConsoleView): string {
  // The "*" entry stands for every function and keeps the list from being empty, which is why the
  // table below gets an empty text of ''.
  const targets = ['*', ...Object.keys(FUNCTIONS)];
  const rows = targets.map((target) => [
    target === '*' ? 'every function' : target,
    raw(`<select data-fault-target="${target}">${options(INBOUND_FAULTS, view.faults.inbound[target])}</select>`),
  ]);
  // One delay is shared by the faults that wait, so it is a single number beside the selects and
  // has its own button, unlike the selects.
  const time =
    `<p>Time service: <select id="time-fault">${options(TIME_FAULTS, view.faults.time ?? undefined)}</select> ` +
    `Delay (ms) for "delay" and "slow": <input id="fault-delay" type="number" value="${view.faults.delayMs}"> ` +
    `<button id="save-delay">Save</button> ${button('Clear all faults', 'DELETE', '/faults')}</p>`;
  return section('faults', 'Fault switches', time + table(['Function', 'Inbound fault'], rows, '') + pushFaults(view));
}

/**
 * The table shows the switches in force, and the form sets one for a token. Both go through POST
 * /faults with a `push` member keyed by token, where null removes the switch.
 */
function pushFaults(view: ConsoleView): string {
  // One column serves two faults: it shows milliseconds for "delay", a number of copies for
  // "repeat" and nothing for others. "To" is filled for "misdeliver" alone, where an empty target
  // reads as "nobody".
  const rows = Object.entries(view.faults.push).map(([target, current]) => [
    target === '*' ? 'every token' : target,
    current.fault,
    current.remaining,
    current.fault === 'delay' ? `${current.delayMs} ms` : current.fault === 'repeat' ? `${current.times} times` : '',
    current.fault === 'misdeliver' ? current.to || 'nobody' : '',
    raw(button('Remove', 'POST', '/faults', JSON.stringify({ push: { [target]: null } }))),
  ]);
  // The form shows the fields of every fault at once; the script sends the delay, times or target
  // just for the fault that uses it. Choosing "none" sends null and so removes the token's switch.
  const form =
    '<p>Push fault for the next messages: token <input id="push-target" value="*"> ' +
    `<select id="push-fault">${options(PUSH_FAULTS, undefined)}</select> ` +
    'messages <input id="push-count" type="number" min="1" value="1"> ' +
    `delay (ms) <input id="push-delay" type="number" min="0" value="${DEFAULT_PUSH_DELAY_MS}"> ` +
    'times <input id="push-times" type="number" min="1" value="2"> ' +
    'to token (empty: nobody) <input id="push-to"> <button id="save-push-fault">Set</button></p>';
  return form + table(['Token', 'Push fault', 'Messages left', 'Delay or copies', 'To'], rows, 'No push faults.');
}

function settingsSection(view: ConsoleView): string {
  // The script collects these inputs by their `data-timing` name, so a timing added to the
  // scenario shows up here and is saved without a change to the script. Names must stay as the API
  // knows them.
  const timings = Object.entries(view.scenario.timings)
    .map(([name, value]) => `<label>${e(name)} <input type="number" data-timing="${e(name)}" value="${value}"></label>`)
    .join(' ');
  // Each paragraph is saved by its own button, and edits in the others are lost in the reload that
  // follows. An empty OTP field is sent as null, which removes the fixed code.
  return section(
    'settings',
    'Scenario, store versions and OTP',
    `<p><label><input type="checkbox" id="scenario-enabled"${view.scenario.enabled ? ' checked' : ''}> The assistant ` +
      `scenario runs by itself</label> ${timings} <button id="save-scenario">Save</button></p>` +
      `<p>App Store version <input id="ios-version" value="${e(view.storeVersions.ios)}"> Play Store version ` +
      `<input id="android-version" value="${e(view.storeVersions.android)}"> <button id="save-versions">Save</button></p>` +
      `<p>Fixed OTP (empty: a fresh code every time) <input id="fixed-otp" value="${e(view.fixedOtp ?? '')}"> ` +
      '<button id="save-otp">Save</button></p>',
  );
}

/**
 * The whole page is built from one `view`, so its sections agree with each other. It holds no
 * state of its own: after a successful call the script reloads and the page is rendered anew.
 */
function render(view: ConsoleView): string {
  const customers = table(
    ['Id', 'Mobile', 'Name', 'E-mail', 'Device id', 'Since'],
    view.customers.map((c) => [c.id, c.mobile, c.name, c.email, c.device_id, c.created_at]),
    'No customers.',
  );
  const outbox = table(
    ['Sent', 'To', 'Text'],
    view.outbox.map((m) => [m.sent_at, m.mobile, m.text]),
    'No SMS sent yet.',
  );
  // "Sent to" stays blank in the ordinary case where the message went to its own token; it names
  // the other token, or "nobody", when it did not. Two copies of a message in state X read "X ×2".
  const pushes = table(
    ['Queued', 'Device token', 'Code', 'Fault', 'Sent to', 'State', 'Delivered', 'Payload'],
    view.pushes.map((p) => [
      p.created_at,
      p.token,
      p.code,
      p.fault,
      p.sent_to === p.token ? '' : p.sent_to || 'nobody',
      p.copies > 1 ? `${p.state} ×${p.copies}` : p.state,
      p.delivered_at,
      raw(`<code>${e(p.payload)}</code>`),
    ]),
    'No push messages yet.',
  );
  // The text is cut to 1500 characters before it is escaped; the other way round, the cut could
  // fall inside an entity and garble the end.
  const logs = table(
    ['Written', 'Path', 'Value'],
    view.logs.map((n) => [
      n.written_at,
      n.path,
      raw(`<pre>${e(JSON.stringify(n.value, null, 1).slice(0, 1500))}</pre>`),
    ]),
    'No logs yet.',
  );
  const vouchers = table(
    ['Activation number', 'Vehicle', 'Used'],
    view.activationNumbers.map((a) => [a.number, `${a.reg_no} ${a.make} ${a.model}`, a.used_at ?? 'no']),
    '',
  );
  // These must equal the ids given to `section`, or the links lead nowhere.
  const nav = ['requests', 'subscriptions', 'customers', 'outbox', 'pushes', 'logs', 'parameters', 'faults', 'settings']
    .map((id) => `<a href="#${id}">${id}</a>`)
    .join(' · ');
  // The script comes last in the body because it looks up its elements as soon as it runs; placed
  // earlier, it would find none of those below it.
  return page(
    'Zavolta back office (sandbox)',
    `<header><h1>Zavolta back office <small>sandbox</small></h1><nav>${nav}</nav><p>` +
      `<label><input type="checkbox" id="auto-refresh"> refresh every 3 s</label> ` +
      `<button onclick="location.reload()">Refresh</button> ${button('Reset all data', 'POST', '/reset')}</p></header>` +
      requestsSection(view) +
      subscriptionsSection(view) +
      section('customers', 'Customers', customers) +
      section('vouchers', 'Activation numbers', vouchers) +
      section('outbox', 'SMS outbox', outbox) +
      section('pushes', 'Push messages', pushes) +
      section('logs', 'Diagnostic logs', logs) +
      parametersSection(view) +
      faultsSection(view) +
      settingsSection(view) +
      `<script>${SCRIPT}</script>`,
    `<style>${STYLE}</style>`,
  );
}

/**
 * The constants below `render` are read when a page is requested, by which time the module has
 * loaded. Calling `render` while the module is still loading would fail on them.
 */
const STYLE = `body{font:14px system-ui,sans-serif;margin:0 1.5em 3em;color:#222}h1 small{color:#b71c1c}
table{border-collapse:collapse;margin:.5em 0;font-size:13px}td,th{border:1px solid #ddd;padding:3px 6px;text-align:left;
vertical-align:top}th{background:#f4f4f4}pre,code{margin:0;white-space:pre-wrap;font-size:11px;max-width:60em;display:block}
button{margin:1px}input.wide{width:32em}input[type=number]{width:7em}.empty{color:#777}section{margin-top:1.5em}header{position:sticky;top:0;
background:#fff;border-bottom:1px solid #eee;padding-bottom:.3em}`;

/**
 * This is browser code inside a template literal: a backtick or a dollar sign with a brace would
 * be taken by the server, so strings are joined with "+". Lookups by id are not checked for null,
 * so removing an element from the page without its listener stops the script there and leaves the
 * later listeners unattached. A body spec starting with "?" prompts for a text, "#" reads an
 * input, other text is parsed as JSON and an empty one sends no body.
 */
const SCRIPT = `
const api = ${JSON.stringify(API_PREFIX)};
async function call(method, path, body) {
  const response = await fetch(path, { method, headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body) });
  if (!response.ok) { alert((await response.json().catch(() => ({}))).error || response.statusText); return; }
  location.reload();
}
document.querySelectorAll('button[data-path]').forEach((b) => b.addEventListener('click', () => {
  const spec = b.dataset.body;
  let body;
  if (spec.startsWith('?')) { const text = prompt(spec.slice(1)); if (text === null) return; body = { [spec.slice(1)]: text }; }
  else if (spec.startsWith('#')) body = { value: document.getElementById(spec.slice(1)).value };
  else if (spec) body = JSON.parse(spec);
  call(b.dataset.method, b.dataset.path, body);
}));
document.querySelectorAll('select[data-fault-target]').forEach((s) => s.addEventListener('change', () =>
  call('POST', api + '/faults', { inbound: { [s.dataset.faultTarget]: s.value || null } })));
const byId = (id) => document.getElementById(id);
byId('time-fault').addEventListener('change', (ev) => call('POST', api + '/faults', { time: ev.target.value || null }));
byId('save-delay').addEventListener('click', () => call('POST', api + '/faults', { delayMs: Number(byId('fault-delay').value) }));
byId('save-push-fault').addEventListener('click', () => {
  const setting = { fault: byId('push-fault').value, count: Number(byId('push-count').value) };
  if (setting.fault === 'delay') setting.delayMs = Number(byId('push-delay').value);
  if (setting.fault === 'repeat') setting.times = Number(byId('push-times').value);
  if (setting.fault === 'misdeliver' && byId('push-to').value) setting.to = byId('push-to').value;
  call('POST', api + '/faults', { push: { [byId('push-target').value]: setting.fault ? setting : null } });
});
byId('add-param').addEventListener('click', () =>
  call('PUT', api + '/parameters/' + encodeURIComponent(byId('new-param-key').value), { value: byId('new-param-value').value }));
byId('save-scenario').addEventListener('click', () => {
  const timings = {};
  document.querySelectorAll('[data-timing]').forEach((i) => { timings[i.dataset.timing] = Number(i.value); });
  call('PUT', api + '/scenario', { enabled: byId('scenario-enabled').checked, timings });
});
byId('save-versions').addEventListener('click', () =>
  call('PUT', api + '/store-versions', { ios: byId('ios-version').value, android: byId('android-version').value }));
byId('save-otp').addEventListener('click', () => call('PUT', api + '/otp', { otp: byId('fixed-otp').value || null }));
const auto = byId('auto-refresh');
auto.checked = sessionStorage.getItem('autoRefresh') === '1';
auto.addEventListener('change', () => sessionStorage.setItem('autoRefresh', auto.checked ? '1' : '0'));
setInterval(() => { if (auto.checked) location.reload(); }, 3000);
`;

/**
 * The view is taken afresh for each request, so a reload is enough to see what a button changed.
 */
export function registerConsole(app: FastifyInstance, operator: Operator): void {
  app.get('/console', async (_request, reply) => reply.type('text/html; charset=utf-8').send(render(operator.view())));
}
