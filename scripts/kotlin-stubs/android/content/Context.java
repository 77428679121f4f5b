package android.content;

/**
 * android.content.Context: only its type is used.
 *
 * @apiSince 1
 */
public abstract class Context {}
