#!/usr/bin/env node
// Runs the local services on their default ports until stopped.
// SCRIVORA_SERVICES_MODE=community:error,wordnik:garbage,prompts:silent switches services to
// misbehave (error status, a body that is not JSON, no answer at all).
const { parseModes, startServices } = require('./services');

startServices({ modes: parseModes(process.env.SCRIVORA_SERVICES_MODE) })
  .then(({ urls }) => {
    for (const [name, url] of Object.entries(urls)) console.log(`local ${name} service: ${url}`);
  })
  .catch((error) => {
    console.error(`Cannot start the local services: ${error.message}`);
    process.exit(1);
  });
