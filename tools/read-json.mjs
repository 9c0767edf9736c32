// Our data files may begin with a byte-order mark, which JSON.parse refuses; every reader drops it here.
import { readFileSync } from 'node:fs';

/** `text` without the byte-order mark it may begin with. */
export const withoutBom = (/** @type {string} */ text) => (text.startsWith('\uFEFF') ? text.slice(1) : text);

/**
 * The value of JSON text that may begin with a byte-order mark.
 * @param {string} text
 * @returns {any}
 */
export const parseJson = (text) => JSON.parse(withoutBom(text));

/**
 * The value of a JSON file that may begin with a byte-order mark.
 * @param {string} path
 * @returns {any}
 */
export const readJson = (path) => parseJson(readFileSync(path, 'utf8'));

/** A text file's content without the byte-order mark it may begin with. */
export const readText = (/** @type {string} */ path) => withoutBom(readFileSync(path, 'utf8'));
