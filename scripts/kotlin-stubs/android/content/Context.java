package android.content;

/** android.content.Context (API 1): only its type is used. */
public abstract class Context {}
