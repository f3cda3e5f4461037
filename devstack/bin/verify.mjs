#!/usr/bin/env node
// Marks the e-mail address of an account of the running local stack verified, standing for the
// link of the confirmation mail. Usage: node devstack/bin/verify.mjs <email>
import { portsFromBase } from '../ports.mjs';

const email = process.argv[2];
if (!email) {
  process.stderr.write('usage: node devstack/bin/verify.mjs <email>\n');
  process.exit(2);
}
const host = process.env.ZV_STACK_HOST || '127.0.0.1';
const port = process.env.ZV_BACKEND_PORT || portsFromBase(process.env.ZV_BASE_PORT).backend;
try {
  const response = await fetch(
    `http://${host}:${port}/__dev/verify?email=${encodeURIComponent(email)}`,
    // The header of the stack's development actions, which no web page can send.
    { method: 'POST', headers: { 'X-Zentova-Dev': '1' } },
  );
  const body = await response.json().catch(() => ({}));
  if (!response.ok) {
    process.stderr.write(`could not verify ${email}: ${body.message ?? response.status}\n`);
    process.exit(1);
  }
  process.stdout.write(`${email} is verified\n`);
} catch (error) {
  process.stderr.write(`the local stack is not reachable on ${host}:${port}: ${error.message}\n`);
  process.exit(1);
}
