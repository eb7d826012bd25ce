/**
 * A decoded JSON answer. Objects are Maps so that their keys keep the order of
 * the text: a plain object would move integer-like keys ("2024") to the front.
 */
export type JsonValue = string | number | boolean | null | JsonValue[] | JsonObject;

export type JsonObject = Map<string, JsonValue>;
