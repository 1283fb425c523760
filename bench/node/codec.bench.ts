// Encoding plus decoding of stored protocols against JSON text of the same objects.
import { LocalProtocoloModel } from "../../src/data/models/local/local-protocolo-model";
import { getDatabaseModel } from "../../src/database_binding.g";
import type { EntityBinding, RelationSource } from "../../src/platform/objectdb/binding";
import { RecordBuilder } from "../../src/platform/objectdb/record-builder";
import { fullProtocols } from "../fixtures";
import { compare, rounds, timed, type BenchSuite } from "../harness";

/**
 * Protocols handled per timed call. The benchmark's name below spells this number out, so the two
 * change together.
 */
const count = 20_000;

/**
 * Decoding takes a relation source; these loaders resolve to nothing, so no store is read while
 * the clock runs.
 */
const noRelations: RelationSource = {
  targetLoader: () => ({ load: () => Promise.resolve(undefined) }),
  backlinkLoader: () => ({ load: () => Promise.resolve([]) }),
};

export const suites: BenchSuite[] = [
  {
    name: "objectdb.codec",
    async run() {
      const binding = getDatabaseModel().bindings.get(LocalProtocoloModel) as unknown as EntityBinding<LocalProtocoloModel>;
      const protocols = fullProtocols(count);
      const builder = new RecordBuilder();
      // Both variants add each decoded code to this sum, so the engine cannot discard the decoding
      // as unused work.
      let sink = 0;
      const codec: number[] = [];
      const json: number[] = [];
      await rounds(15, {
        codec: async () => {
          codec.push(
            await timed(() => {
              for (const protocol of protocols) {
                // One builder serves all records, so it is emptied before each; otherwise a record
                // would start on the previous one's content.
                builder.clear();
                binding.encodeRecord(protocol, builder);
                sink += binding.decodeRecord(noRelations, builder.toBytes()).cdProto;
              }
              // The loop is synchronous; the resolved promise only satisfies the signature of
              // timed.
              return Promise.resolve();
            }),
          );
        },
        json: async () => {
          json.push(
            await timed(() => {
              for (const protocol of protocols) sink += (JSON.parse(JSON.stringify(protocol)) as { cdProto: number }).cdProto;
              return Promise.resolve();
            }),
          );
        },
      });
      if (sink === 0) throw new Error("nothing measured");
      // The codec meets its target when its median is no longer than that of JSON.
      return [compare("objectdb.codec-vs-json (encode+decode of 20,000 protocols)", { label: "flatbuffers", times: codec }, { label: "json", times: json }, { atMost: 1 })];
    },
  },
];
