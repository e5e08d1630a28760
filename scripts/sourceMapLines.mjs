// A version-3 source map cut to some lines of its script, for a bundle whose modules are moved between files
// one line (one module) at a time. The fields of a segment after its column are relative to the previous
// segment of the whole map, so the lines are decoded to absolute values and encoded again in their new order.
const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const B64_VALUE = new Map([...B64].map((c, i) => [c, i]));

/** The numbers of one base64 VLQ segment. */
export function decodeVlq(segment) {
  const values = [];
  let value = 0;
  let shift = 0;
  for (const c of segment) {
    const digit = B64_VALUE.get(c);
    if (digit === undefined) throw new Error(`bad VLQ digit "${c}"`);
    value += (digit & 31) << shift;
    if (digit & 32) shift += 5;
    else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  if (shift !== 0) throw new Error('unterminated VLQ number');
  return values;
}

/** One segment of base64 VLQ numbers. */
export function encodeVlq(values) {
  let out = '';
  for (const v of values) {
    let rest = v < 0 ? (-v << 1) | 1 : v << 1;
    do {
      let digit = rest & 31;
      rest >>>= 5;
      if (rest > 0) digit |= 32;
      out += B64[digit];
    } while (rest > 0);
  }
  return out;
}

/** Each line's segments with absolute fields: [column, source, line, column in source, name?] or [column]. */
function absoluteLines(mappings) {
  const state = [0, 0, 0, 0];
  return mappings.split(';').map((line) => {
    let col = 0;
    return line
      .split(',')
      .filter(Boolean)
      .map((segment) => {
        const v = decodeVlq(segment);
        col += v[0];
        if (v.length < 4) return [col];
        for (let k = 1; k < v.length; k += 1) state[k - 1] += v[k];
        return v.length >= 5
          ? [col, state[0], state[1], state[2], state[3]]
          : [col, state[0], state[1], state[2]];
      });
  });
}

function relativeMappings(lines) {
  const state = [0, 0, 0, 0];
  return lines
    .map((segments) => {
      let col = 0;
      return segments
        .map((abs) => {
          const v = [abs[0] - col];
          col = abs[0];
          for (let k = 1; k < abs.length; k += 1) {
            v.push(abs[k] - state[k - 1]);
            state[k - 1] = abs[k];
          }
          return encodeVlq(v);
        })
        .join(',');
    })
    .join(';');
}

/** The map (parsed) of a script made of the given lines of the mapped one, in that order. */
export function mapOfLines(map, lineIndexes) {
  const lines = absoluteLines(map.mappings);
  return { ...map, mappings: relativeMappings(lineIndexes.map((i) => lines[i] ?? [])) };
}
