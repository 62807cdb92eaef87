/*
 * Sends one push message from the command line by posting the options as JSON to the server on
 * this machine, then prints how many streams received it. A missing type, a refused request or a
 * failed connection ends it with exit code 1.
 */
import { parseArgs } from 'node:util';

const usage =
  'npm run push -- --type topic_onepoint --title <title> --body <body> [--url <url>] [--no-notification] [--port 8080]';

const { values } = parseArgs({
  options: {
    type: { type: 'string', default: '' },
    title: { type: 'string', default: '' },
    body: { type: 'string', default: '' },
    url: { type: 'string', default: '' },
    'no-notification': { type: 'boolean', default: false },
    port: { type: 'string', default: process.env.PORT || '8080' },
    help: { type: 'boolean', default: false },
  },
});

// Asking for help is a success and exits with 0; leaving out the type prints the same text but
// exits with 1.
if (values.help || !values.type) {
  console.log(usage);
  process.exit(values.help ? 0 : 1);
}

try {
  const response = await fetch(`http://127.0.0.1:${values.port}/push/send`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      type: values.type,
      title: values.title,
      body: values.body,
      url: values.url,
      notification: values['no-notification'] ? 'N' : 'Y',
    }),
  });
  // fetch rejects only when no response arrives, so an error status such as 403 has to be turned
  // into a failure here.
  if (!response.ok) throw new Error(`the server answered ${response.status}`);
  const { sent } = (await response.json()) as { sent: number };
  console.log(`Sent to ${sent} receiver${sent === 1 ? '' : 's'}.`);
} catch (error) {
  console.error(`Push failed: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
}
