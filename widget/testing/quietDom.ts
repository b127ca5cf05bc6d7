// The DOM of the unit tests loads no frame pages and says so on the process's own console, past the test
// runner's log filter; those notices are dropped here, everything else is written as it was.
const notice = 'Iframe page loading is disabled';
const write = process.stderr.write.bind(process.stderr) as (...args: unknown[]) => boolean;
process.stderr.write = ((chunk: unknown, ...rest: unknown[]) =>
  String(chunk).includes(notice) ? true : write(chunk, ...rest)) as typeof process.stderr.write;
