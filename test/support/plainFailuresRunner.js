/**
 * Jest's own test runner (jest-circus), with every failure it reports made
 * plain before the result leaves the worker. A worker hands its result to
 * jest as JSON; an error that holds an HTTP client's request or response (an
 * axios error, or a matcher's received value that holds one) is circular, and
 * the worker would crash with "Converting circular structure to JSON" instead
 * of reporting the failed assertion. Each failure keeps its message, stack,
 * name, code and HTTP status.
 */
const { dirname } = require('node:path');

const runner = require(require.resolve('jest-circus/runner', { paths: [dirname(require.resolve('jest-config'))] }));
const circus = typeof runner === 'function' ? runner : runner.default;

/** The status of an HTTP error: its own, or its response's. */
function statusOf(error) {
  if (typeof error.status === 'number') return error.status;
  const res = error.response;
  return res && typeof res === 'object' && typeof res.status === 'number' ? res.status : undefined;
}

/** Whether the failure is an HTTP client's error, which carries its request, response and settings. */
function isHttpError(error) {
  return error !== null && typeof error === 'object' && (error.isAxiosError === true || 'response' in error || 'request' in error);
}

/**
 * A failure as JSON can carry it: the value itself when it already is (and is
 * no HTTP client's error), else its message, stack, name, code and status.
 */
function plainFailure(error) {
  if (!isHttpError(error)) {
    try {
      JSON.stringify(error);
      return error;
    } catch {
      // circular: described below
    }
  }
  if (error === null || typeof error !== 'object') return { message: String(error) };
  const plain = {
    name: typeof error.name === 'string' ? error.name : 'Error',
    message: typeof error.message === 'string' ? error.message : String(error),
  };
  if (typeof error.stack === 'string') plain.stack = error.stack;
  if (typeof error.code === 'string' || typeof error.code === 'number') plain.code = error.code;
  const status = statusOf(error);
  if (status !== undefined) plain.status = status;
  return plain;
}

function plainResult(result) {
  for (const test of result.testResults ?? []) {
    if (Array.isArray(test.failureDetails)) test.failureDetails = test.failureDetails.map(plainFailure);
  }
  if (result.testExecError) result.testExecError = plainFailure(result.testExecError);
  return result;
}

module.exports = async function plainFailuresRunner(...args) {
  return plainResult(await circus(...args));
};
module.exports.plainFailure = plainFailure;
