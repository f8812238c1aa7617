// The page side of the browser file-system tests: what the tests drive, on the page's globals.
import { BOX_EXTENSION, COMPACTION_EXTENSION, LOCK_EXTENSION } from '../../../box/BoxFile';
import { BinaryWriter } from '../../../box/BinaryWriter';
import type { BoxFilePaths, BoxFileSystem } from '../../../box/BoxFileSystem';
import { BoxStore } from '../../../box/BoxStore';
import { checkedFrameLength, writeFrame } from '../../../box/frameCodec';
import { CartModel } from '../../../models/CartModel';
import { registerAdapters } from '../../../models/adapters/registerAdapters';
import { BrowserFileSystem } from '../BrowserFileSystem';
import { boxFileSystem, documentsBoxDirectory } from '../index.web';

const lines: string[] = [];

/** A store over the app's file system, or over another one (another worker's). */
function store(fileSystem: BoxFileSystem = boxFileSystem): BoxStore {
  const s = new BoxStore({ log: (line) => lines.push(line) });
  s.init(documentsBoxDirectory(), fileSystem);
  registerAdapters(s);
  return s;
}

/** The paths of the files of the box `name` in the documents directory, as the store names them. */
function paths(name: string): BoxFilePaths {
  const dir = documentsBoxDirectory();
  const file = (extension: string) => boxFileSystem.join(dir, name + extension);
  return {
    directory: dir,
    box: file(BOX_EXTENSION),
    compaction: file(COMPACTION_EXTENSION),
    lock: file(LOCK_EXTENSION),
  };
}

Object.assign(globalThis, {
  boxTest: {
    BinaryWriter,
    BrowserFileSystem,
    checkedFrameLength,
    writeFrame,
    CartModel,
    fs: boxFileSystem,
    dir: documentsBoxDirectory(),
    ext: { box: BOX_EXTENSION, lock: LOCK_EXTENSION, compaction: COMPACTION_EXTENSION },
    lines,
    paths,
    store,
  },
});
