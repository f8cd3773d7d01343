// Tests run in a fixed time zone so date mapping and formatting read the same everywhere.
process.env.TZ = 'UTC';
