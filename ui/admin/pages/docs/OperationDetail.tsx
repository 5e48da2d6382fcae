/*
 * Renders the opened part of an operation: its parameters, its request body and its responses,
 * each block left out when it has nothing to show. OperationDetail takes the JSON schemas out with
 * jsonSchema and passes them to SchemaFields, which calls itself to lay out nested fields with a
 * growing indent. The document is unchecked data, so the shapes are tested at run time even where
 * the types already promise them.
 */
import { Badge } from '../../../core/components/Badge.tsx';
import { jsonSchema, typeText, type Operation, type Parameter, type Schema } from './open-api.ts';

const HEADING = 'mb-1.5 text-xs font-semibold text-muted-foreground';

/**
 * The index is part of each key because name and place are both optional and may repeat; two
 * parameters without either would otherwise share the key "undefined:undefined".
 */
export function ParametersBlock({ parameters }: { parameters?: Parameter[] }) {
  if (!Array.isArray(parameters) || parameters.length === 0) return null;
  return (
    <div>
      <h3 className={HEADING}>Paramètres</h3>
      <ul className="flex flex-col gap-1 text-sm">
        {parameters.map((parameter, index) => (
          <li
            key={`${parameter.in}:${parameter.name}#${index}`}
            className="flex flex-wrap items-center gap-2"
          >
            <code className="font-mono">{parameter.name}</code>
            {parameter.required && <Badge variant="muted">requis</Badge>}
            <span className="text-muted-foreground">{parameter.in}</span>
            <span className="text-muted-foreground">{parameter.schema?.type ?? ''}</span>
          </li>
        ))}
      </ul>
    </div>
  );
}

const INDENT_PX = 16;

/**
 * Draws one level of a schema and calls itself for the next with depth + 1. The indent is depth
 * times 16 px: a field at depth 0 starts at the edge, its child at 16 px, a grandchild at 32 px. A
 * schema with properties is read as an object even if it also has items.
 */
export function SchemaFields({ schema, depth = 0 }: { schema?: Schema; depth?: number }) {
  if (!schema || typeof schema !== 'object') return null;
  if (schema.properties && typeof schema.properties === 'object') {
    // Anything but an array is read as no required field, since calling includes on another type
    // could throw.
    const required = Array.isArray(schema.required) ? schema.required : [];
    return (
      <>
        {Object.entries(schema.properties).map(([name, property]) => {
          // A property that is not an object becomes an empty schema, so its name is still listed,
          // with the type "object" from typeText.
          const field = property && typeof property === 'object' ? property : {};
          return (
            <div key={name}>
              <div
                className="flex items-center justify-between gap-3 py-0.5 text-sm"
                style={{ paddingLeft: depth * INDENT_PX }}
                data-depth={depth}
              >
                <span className="flex items-center gap-2">
                  <code className="font-mono">{name}</code>
                  {required.includes(name) && <Badge variant="muted">requis</Badge>}
                </span>
                <span className="font-mono text-xs text-muted-foreground">{typeText(field)}</span>
              </div>
              {field.properties && <SchemaFields schema={field} depth={depth + 1} />}
            </div>
          );
        })}
      </>
    );
  }
  // For an array, a line names the item type, then the item schema is drawn one level deeper.
  // Items of type string give "tableau de : string" and nothing below it, because the nested call
  // returns null.
  if (schema.items && typeof schema.items === 'object') {
    return (
      <>
        <div className="py-0.5 text-sm" style={{ paddingLeft: depth * INDENT_PX }} data-depth={depth}>
          {`tableau de : ${typeof schema.items.type === 'string' ? schema.items.type : 'objet'}`}
        </div>
        <SchemaFields schema={schema.items} depth={depth + 1} />
      </>
    );
  }
  // A plain value such as a string has no fields to list, so it draws nothing here; its type shows
  // where a parent lists it as a field.
  return null;
}

export function OperationDetail({ op }: { op: Operation }) {
  // Undefined when the body has no application/json content, in which case the whole body block is
  // left out, its heading included.
  const bodySchema = jsonSchema(op.requestBody?.content);
  const responses = op.responses && typeof op.responses === 'object' ? Object.entries(op.responses) : [];
  return (
    <div className="flex max-w-3xl flex-col gap-4">
      <ParametersBlock parameters={op.parameters} />
      {bodySchema && (
        <div>
          <h3 className={HEADING}>
            {op.requestBody?.required ? 'Corps de la requête (requis)' : 'Corps de la requête'}
          </h3>
          <SchemaFields schema={bodySchema} depth={0} />
        </div>
      )}
      {responses.length > 0 && (
        <div>
          <h3 className={HEADING}>Réponses</h3>
          <div className="flex flex-col gap-2">
            {responses.map(([code, response]) => {
              // Response keys are strings and need not be numbers: "404" becomes 404 and gets the
              // red badge, "200" the green one, and "default" becomes NaN, which the finite test
              // sends to green.
              const numeric = Number(code);
              return (
                <div key={code}>
                  <Badge variant={Number.isFinite(numeric) && numeric >= 400 ? 'destructive' : 'success'}>
                    {code}
                  </Badge>
                  <div className="mt-1">
                    <SchemaFields schema={jsonSchema(response?.content)} />
                  </div>
                </div>
              );
            })}
          </div>
        </div>
      )}
    </div>
  );
}
