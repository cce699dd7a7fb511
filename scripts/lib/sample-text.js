// Deterministic prose for benchmarks: words of 1-10 letters and the separators given.

/**
 * @param {number} words
 * @param {number} seed
 * @param {(r: number, last: boolean) => string} separator picks what follows a word from a random number
 * @returns {string}
 */
function makeText(words, seed, separator) {
  let state = seed;
  const random = () => (state = (state * 1103515245 + 12345) % 2147483648) / 2147483648;
  const parts = [];
  for (let i = 0; i < words; i++) {
    const length = 1 + Math.floor(random() * 10);
    let word = '';
    for (let j = 0; j < length; j++) word += String.fromCharCode(97 + Math.floor(random() * 26));
    parts.push(word, separator(random(), i === words - 1));
  }
  return parts.join('');
}

module.exports = { makeText };
