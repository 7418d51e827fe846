-- The back office's state. Times are East Africa wall-clock texts ("yyyy-MM-dd HH:mm:ss") unless named *_ms.

CREATE TABLE IF NOT EXISTS products (
  id INTEGER PRIMARY KEY,
  comp_id TEXT NOT NULL,
  type TEXT NOT NULL CHECK (type IN ('ACTIVATION', 'INSTANT', 'REGULAR')),
  type_desc TEXT NOT NULL,
  name TEXT NOT NULL,
  price INTEGER NOT NULL,
  ccy TEXT NOT NULL,
  notes TEXT NOT NULL,
  period_months INTEGER NOT NULL,
  position INTEGER NOT NULL
);

-- The combo tables of the parameter fetch: service types, cancel reasons, rating options.
CREATE TABLE IF NOT EXISTS combo_options (
  mode TEXT NOT NULL,
  p_type TEXT NOT NULL,
  code TEXT NOT NULL,
  description TEXT NOT NULL,
  flex1 TEXT NOT NULL DEFAULT '',
  position INTEGER NOT NULL,
  PRIMARY KEY (mode, p_type, code)
);

CREATE TABLE IF NOT EXISTS payment_guidelines (
  vendor TEXT NOT NULL,
  mno TEXT NOT NULL,
  mno_title TEXT NOT NULL,
  guide TEXT NOT NULL,
  position INTEGER NOT NULL,
  PRIMARY KEY (vendor, mno)
);

CREATE TABLE IF NOT EXISTS customers (
  id INTEGER PRIMARY KEY,
  mobile TEXT NOT NULL UNIQUE,
  name TEXT NOT NULL,
  email TEXT NOT NULL DEFAULT '',
  device_id TEXT,
  device_type TEXT NOT NULL DEFAULT '',
  ip_address TEXT NOT NULL DEFAULT '',
  created_at TEXT NOT NULL
);

-- One membership of one vehicle: P pending payment, A active, E expired.
CREATE TABLE IF NOT EXISTS subscriptions (
  id INTEGER PRIMARY KEY,
  customer_id INTEGER NOT NULL REFERENCES customers (id) ON DELETE CASCADE,
  product_id INTEGER NOT NULL REFERENCES products (id),
  status TEXT NOT NULL CHECK (status IN ('P', 'A', 'E')),
  control_number TEXT NOT NULL UNIQUE,
  reg_no TEXT NOT NULL,
  make TEXT NOT NULL,
  model TEXT NOT NULL,
  amount INTEGER NOT NULL,
  ccy TEXT NOT NULL,
  source TEXT NOT NULL,
  requested_at TEXT NOT NULL,
  period_from TEXT NOT NULL DEFAULT '',
  period_to TEXT NOT NULL DEFAULT '',
  paid_at TEXT NOT NULL DEFAULT '',
  push_payment_mobile TEXT NOT NULL DEFAULT ''
);

CREATE TABLE IF NOT EXISTS activation_numbers (
  number TEXT PRIMARY KEY,
  product_id INTEGER NOT NULL REFERENCES products (id),
  reg_no TEXT NOT NULL,
  make TEXT NOT NULL,
  model TEXT NOT NULL,
  subscription_id INTEGER REFERENCES subscriptions (id) ON DELETE SET NULL,
  used_at TEXT
);

CREATE TABLE IF NOT EXISTS otps (
  id INTEGER PRIMARY KEY,
  mobile TEXT NOT NULL,
  code TEXT NOT NULL,
  expires_at_ms INTEGER NOT NULL,
  used INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE IF NOT EXISTS sms_outbox (
  id INTEGER PRIMARY KEY,
  mobile TEXT NOT NULL,
  text TEXT NOT NULL,
  sent_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS assistants (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  mobile TEXT NOT NULL,
  vehicle_name TEXT NOT NULL,
  vehicle_reg_no TEXT NOT NULL,
  base_lat REAL NOT NULL,
  base_lng REAL NOT NULL
);

-- An assistance request. It is open until closed_at is set (by cancellation or by the customer's feedback).
CREATE TABLE IF NOT EXISTS requests (
  id INTEGER PRIMARY KEY,
  customer_id INTEGER NOT NULL REFERENCES customers (id) ON DELETE CASCADE,
  subscription_id INTEGER NOT NULL REFERENCES subscriptions (id) ON DELETE CASCADE,
  device_id TEXT NOT NULL,
  service_codes TEXT NOT NULL,
  status TEXT NOT NULL,
  status_desc TEXT NOT NULL,
  otp TEXT NOT NULL,
  lat REAL NOT NULL,
  lng REAL NOT NULL,
  location TEXT NOT NULL,
  assistant_id INTEGER REFERENCES assistants (id),
  rsa_lat REAL,
  rsa_lng REAL,
  rsa_location TEXT NOT NULL DEFAULT '',
  route TEXT NOT NULL DEFAULT '[]',
  route_step INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL,
  closed_at TEXT
);

-- The status changes of a request, as its service history shows them.
CREATE TABLE IF NOT EXISTS request_events (
  id INTEGER PRIMARY KEY,
  request_id INTEGER NOT NULL REFERENCES requests (id) ON DELETE CASCADE,
  status_desc TEXT NOT NULL,
  actor TEXT NOT NULL,
  feedback_desc TEXT NOT NULL DEFAULT '',
  comments TEXT NOT NULL DEFAULT '',
  created_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS coordinates (
  id INTEGER PRIMARY KEY,
  request_id INTEGER NOT NULL REFERENCES requests (id) ON DELETE CASCADE,
  u_type TEXT NOT NULL CHECK (u_type IN ('CUSTOMER', 'ASSISTANT')),
  lat REAL NOT NULL,
  lng REAL NOT NULL,
  recorded_at TEXT NOT NULL
);

-- Push messages as the messaging service handles them: addressed to `token`, handed to `sent_to` (another token
-- after a misdelivery, '' for nobody) `copies` times, in the order of their ids, except that one held back for the
-- next message goes right after `overtaken_by`. `fault` is the push fault it met. State: waiting (for its device
-- to connect), held (by a delay, or until the next message), delivered, dropped, discarded (its token was given up).
CREATE TABLE IF NOT EXISTS push_messages (
  id INTEGER PRIMARY KEY,
  token TEXT NOT NULL,
  sent_to TEXT NOT NULL,
  code TEXT NOT NULL,
  fault TEXT,
  copies INTEGER NOT NULL,
  state TEXT NOT NULL CHECK (state IN ('waiting', 'held', 'delivered', 'dropped', 'discarded')),
  overtaken_by INTEGER,
  payload TEXT NOT NULL,
  created_at TEXT NOT NULL,
  delivered_at TEXT
);

-- Device tokens their apps gave up: the messaging service delivers nothing more to them.
CREATE TABLE IF NOT EXISTS given_up_tokens (
  token TEXT PRIMARY KEY,
  given_up_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS remote_parameters (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);

-- The realtime database: one row per written node, keyed by its full path.
CREATE TABLE IF NOT EXISTS rtdb_nodes (
  path TEXT PRIMARY KEY,
  value TEXT NOT NULL,
  written_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS store_versions (
  platform TEXT PRIMARY KEY CHECK (platform IN ('ios', 'android')),
  version TEXT NOT NULL
);

CREATE INDEX IF NOT EXISTS subscriptions_by_customer ON subscriptions (customer_id, status);
CREATE INDEX IF NOT EXISTS requests_by_customer ON requests (customer_id, closed_at);
CREATE INDEX IF NOT EXISTS otps_by_mobile ON otps (mobile);
CREATE INDEX IF NOT EXISTS push_by_device ON push_messages (sent_to, state);
CREATE INDEX IF NOT EXISTS coordinates_by_request ON coordinates (request_id, u_type);
